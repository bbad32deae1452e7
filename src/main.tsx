import { prepareApp } from "./features/startup/bootstrap";
import { startFirstRequests } from "./pages/catalogue/home/firstRequests";

/**
 * The entry holds only start-up preparation and the first screen's requests, so these run before
 * React and the screens have arrived; the page preloads the rest alongside this module.
 */
async function main(): Promise<void> {
  const app = import("./renderApp");
  await prepareApp();
  // The first screen's data travels while its code loads.
  startFirstRequests();
  (await app).renderApp();
}

void main();
