import "./appRoot.css";

/** The app's root at phone size. The tab frame takes its place once the shell is built. */
export function AppRoot() {
  return (
    <div className="app-shell" data-testid="app-root">
      <div className="app-shell__body">Quenlit</div>
    </div>
  );
}
