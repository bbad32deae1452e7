// The development gallery of the shared views. Served by the dev server only (gallery.html is
// not an input of the production build).
import { createRoot } from "react-dom/client";
import { overrideConfig } from "../config";
import { installAntdRender } from "../kit/antdRender";
import { installNavigator } from "../kit/nav";
import { RecordingNavigator } from "../testing/recordingNavigator";
import { Gallery } from "./Gallery";
import "virtual:app-theme.css";

installAntdRender();
// No image host runs beside the dev server: its pictures fail, which the gallery shows.
overrideConfig({ imageHost: `${location.origin}/gallery-images/` });
const navigator = new RecordingNavigator("/gallery");
installNavigator(navigator);

const container = document.getElementById("root");
if (!container) throw new Error("missing #root");
createRoot(container).render(<Gallery navigator={navigator} />);
