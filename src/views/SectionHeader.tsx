import "./sectionHeader.css";

/** A title row with a second text and a forward arrow; the whole row is one tap target. */
export function SectionHeader({
  title,
  moreText,
  onTap,
  className,
}: {
  title: string;
  moreText: string;
  onTap: () => void;
  className?: string;
}) {
  return (
    <button type="button" className={`section-header ${className ?? ""}`} onClick={onTap}>
      <span className="section-header__title">{title}</span>
      <span className="section-header__space" />
      <span className="section-header__more">{moreText}</span>
      {/* Drawn inline: the first screen does not wait for the icon font. */}
      <svg className="section-header__arrow" width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
        <path d="M4 1.5 8.5 6 4 10.5" fill="none" stroke="currentColor" strokeWidth="1.5" />
      </svg>
    </button>
  );
}
