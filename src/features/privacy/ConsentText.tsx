import { useState } from "react";
import { CONSENT_CLOSING_TEXT } from "./consentNotice";
import { type ConsentSegment, splitSegments } from "./consentSegments";

export interface ConsentTextProps {
  text: string;
  linkNames: readonly string[];
  /** The links' own look, beside the plain inline-button look every link has. */
  linkClassName: string;
  /** Receives the tapped link name. */
  onLinkTap: (name: string) => void;
}

function SegmentSpan({ segment, props }: { segment: ConsentSegment; props: ConsentTextProps }) {
  if (!segment.isLink) return <span>{segment.text}</span>;
  return (
    <button
      type="button"
      className={`consent-text__link ${props.linkClassName}`}
      onClick={() => props.onLinkTap(segment.text)}
    >
      {segment.text}
    </button>
  );
}

/** The notice as plain text with tappable link names; never rendered as markup. */
export function ConsentText(props: ConsentTextProps) {
  // Cut once, when the view is created.
  const [segments] = useState(() => splitSegments(props.text, props.linkNames));
  return (
    <p className="consent-text" data-testid="consent-text">
      {segments.map((segment, index) => (
        // Segments never change after creation, so their position is a stable key.
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed list
        <SegmentSpan key={index} segment={segment} props={props} />
      ))}
      <span>{CONSENT_CLOSING_TEXT}</span>
    </p>
  );
}
