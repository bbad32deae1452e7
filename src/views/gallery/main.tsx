// The development gallery of the shared views. Served by the dev server only (gallery.html is
// not an input of the production build).
import { createRoot } from "react-dom/client";
import { installAntdRender } from "../../app/antdRender";
import { overrideConfig } from "../../config";
import { installNavigator } from "../../kit/nav";
import { Gallery } from "./Gallery";
import { GalleryNavigator } from "./galleryNavigator";

installAntdRender();
// No image host runs beside the dev server: its pictures fail, which the gallery shows.
overrideConfig({ imageHost: `${location.origin}/gallery-images/` });
const navigator = new GalleryNavigator();
installNavigator(navigator);

const container = document.getElementById("root");
if (!container) throw new Error("missing #root");
createRoot(container).render(<Gallery navigator={navigator} />);
