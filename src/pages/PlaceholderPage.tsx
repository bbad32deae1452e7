import { useEntry } from "../kit/entryContext";
import { nav } from "../kit/nav";
import "./placeholderPage.css";

export interface PlaceholderPageProps {
  /** What the screen is called in code; shown until the screen is built. */
  name: string;
  /** A tab page of the tab frame: no back arrow. */
  tab?: boolean;
  children?: React.ReactNode;
}

/** A screen that is not built yet: its route and name, and a way back. */
export function PlaceholderPage({ name, tab = false, children }: PlaceholderPageProps) {
  const route = useEntry()?.name;
  return (
    <div className="placeholder-page" data-testid={`page-${name}`}>
      <header className="placeholder-page__bar">
        {!tab && (
          <button
            type="button"
            className="placeholder-page__back"
            aria-label="返回"
            onClick={() => nav().back()}
          >
            ‹
          </button>
        )}
        <span className="placeholder-page__title">{tab ? name : route}</span>
      </header>
      <div className="placeholder-page__body">
        <p>{name}</p>
        {children}
      </div>
    </div>
  );
}
