// Measuring hooks of the benchmark build only (VITE_BENCH=1); no other build contains this module.
import { useEntry } from "../kit/entryContext";
import { nav } from "../kit/nav";
import { randomTag } from "../kit/randomTag";
import { Registry } from "../kit/registry";
import { useController } from "../kit/useController";
import { DoctorDetailBinding } from "../pages/catalogue/doctorDetail/doctorDetailBinding";
import { DoctorDetailController } from "../pages/catalogue/doctorDetail/doctorDetailController";

/**
 * Draws only the stack entry's name, none of the real detail page, but still looks up the
 * controller under `tag`.
 */
function TaggedDoctorPage({ tag }: { tag: string }) {
  useController(DoctorDetailController, tag);
  return <div data-testid="bench-tagged-page">{useEntry()?.name}</div>;
}

interface BenchHooks {
  liveControllers(): number;
  pushTaggedPage(): void;
  back(): void;
  currentName(): string | undefined;
}

/**
 * Puts the hooks on window for a script that drives the page. Each hook asks for the navigator or
 * registry when called, not at installation.
 */
export function installBenchHooks(): void {
  const hooks: BenchHooks = {
    liveControllers: () => Registry.liveCount(),
    pushTaggedPage: () => {
      // The binding and the page must share this tag, or the page would look for a controller
      // registered under another one.
      const tag = randomTag();
      void nav().pushPage({
        name: "/doctor_detail",
        build: () => <TaggedDoctorPage tag={tag} />,
        binding: new DoctorDetailBinding(tag),
      });
    },
    back: () => nav().back(),
    currentName: () => nav().currentName,
  };
  (window as unknown as { __bench: BenchHooks }).__bench = hooks;
}
