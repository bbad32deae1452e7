import { type CSSProperties, useState } from "react";
import { CONSENT_CLOSING_TEXT } from "./consentNotice";
import { type ConsentSegment, splitSegments } from "./consentSegments";

export interface ConsentTextProps {
  text: string;
  linkNames: readonly string[];
  linkStyle: CSSProperties;
  /** Receives the tapped link name. */
  onLinkTap: (name: string) => void;
}

const textStyle: CSSProperties = {
  color: "var(--app-color-consent-text)",
  fontSize: 14,
  padding: "0 14px",
  margin: 0,
  whiteSpace: "pre-wrap",
  wordBreak: "break-word",
};

/** A link is a button that flows inline with the text. */
const linkResetStyle: CSSProperties = {
  all: "unset",
  display: "inline",
  cursor: "pointer",
  whiteSpace: "pre-wrap",
};

function SegmentSpan({ segment, props }: { segment: ConsentSegment; props: ConsentTextProps }) {
  if (!segment.isLink) return <span>{segment.text}</span>;
  return (
    <button
      type="button"
      style={{ ...linkResetStyle, ...props.linkStyle }}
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
    <p style={textStyle} data-testid="consent-text">
      {segments.map((segment, index) => (
        // Segments never change after creation, so their position is a stable key.
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed list
        <SegmentSpan key={index} segment={segment} props={props} />
      ))}
      <span>{CONSENT_CLOSING_TEXT}</span>
    </p>
  );
}
