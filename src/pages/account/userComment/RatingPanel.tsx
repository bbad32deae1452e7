import { Button, Selector, TextArea } from "antd-mobile";
import { type CSSProperties, useState } from "react";
import { MaterialIcon } from "../../../views/MaterialIcon";
import "./ratingPanel.css";

/** The panel's settings; unset ones take the defaults below. */
export interface RatingPanelSettings {
  headerPaddingTop?: number;
  headerPaddingBottom?: number;
  noLevelHint?: string;
  tagColumns?: number;
  maxLength?: number;
  initialText?: string;
  maxFieldHeight?: number;
  onLevelChange?: (level: number) => void;
  onTextChange?: (text: string) => void;
  onTagsChange?: (tags: string[]) => void;
}

export interface RatingPanelProps {
  title: string;
  /** Words of the levels 0 to 4. */
  levelTexts: readonly string[];
  tags: readonly string[];
  inputHint: string;
  /** The chosen level (0 to 4), the chosen tags in the order chosen, and the text ("" when none). */
  onConfirm: (level: number, tags: string[], text: string) => void;
  settings?: RatingPanelSettings;
  /** The confirm button waits: a request it started is on its way. */
  busy?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** The text under the stars: the level's word, or the hint while no level is chosen. */
export function levelCaption(level: number, levelTexts: readonly string[], noLevelHint: string): string {
  return level >= 0 && level <= 4 ? (levelTexts[level] ?? "") : noLevelHint;
}

/** Stars with their words, praise tags, a text and the confirm button. */
export function RatingPanel({
  title,
  levelTexts,
  tags,
  inputHint,
  onConfirm,
  settings = {},
  busy = false,
  className,
  style,
}: RatingPanelProps) {
  const maxLength = settings.maxLength ?? 180;
  const [selectedLevel, setSelectedLevel] = useState(-1);
  const [content, setContent] = useState<string | undefined>(undefined);
  const [chosenTags, setChosenTags] = useState<string[]>([]);
  const text =
    content ??
    Array.from(settings.initialText ?? "")
      .slice(0, maxLength)
      .join("");
  const caption = levelCaption(selectedLevel, levelTexts, settings.noLevelHint ?? "");
  return (
    <div className={className ? `rating-panel ${className}` : "rating-panel"} style={style}>
      <h2
        className="rating-panel__title"
        style={{
          paddingTop: settings.headerPaddingTop ?? 20,
          paddingBottom: settings.headerPaddingBottom ?? 20,
        }}
      >
        {title}
      </h2>
      <div className="rating-panel__stars">
        {/* Own buttons rather than the kit's rate control, whose stars are chosen by pointer position
            only and cannot be reached by keyboard or named. */}
        <div className="rating-panel__star-row">
          {[0, 1, 2, 3, 4].map((level) => (
            <button
              key={level}
              type="button"
              className="rating-panel__star"
              aria-label={`${level + 1}星`}
              aria-pressed={level <= selectedLevel}
              onClick={() => {
                setSelectedLevel(level);
                settings.onLevelChange?.(level);
              }}
            >
              <MaterialIcon name={level <= selectedLevel ? "star" : "star_border"} size={34} />
            </button>
          ))}
        </div>
        {caption !== "" && <div className="rating-panel__caption">{caption}</div>}
      </div>
      {tags.length > 0 && (
        <Selector
          className="rating-panel__tags"
          columns={settings.tagColumns ?? 3}
          multiple
          showCheckMark={false}
          options={tags.map((tag) => ({ label: tag, value: tag }))}
          value={chosenTags}
          // The selector appends a chosen tag and removes an unchosen one, so the order is the order chosen.
          onChange={(values) => {
            setChosenTags(values);
            settings.onTagsChange?.(values);
          }}
        />
      )}
      <TextArea
        className="rating-panel__text"
        style={{ "--max-height": `${settings.maxFieldHeight ?? 200}px` } as CSSProperties}
        placeholder={inputHint}
        aria-label={inputHint}
        maxLength={maxLength}
        autoSize
        rows={1}
        enterKeyHint="done"
        value={text}
        onChange={(next) => {
          setContent(next);
          settings.onTextChange?.(next);
        }}
      />
      <Button
        block
        color="primary"
        className="rating-panel__confirm"
        disabled={selectedLevel === -1 || busy}
        loading={busy}
        onClick={() => {
          if (selectedLevel !== -1) onConfirm(selectedLevel, chosenTags, content ?? "");
        }}
      >
        确认
      </Button>
    </div>
  );
}
