// Test support: the real-host mount, the app's real navigator and host over two empty routes.
import { act, render } from "@testing-library/react";
import { NavigatorHost } from "../kit/NavigatorHost";
import { ControllerRegistry } from "../kit/registry";
import { StackNavigator } from "../kit/stackNavigator";

export function mountTestApp(): StackNavigator {
  const navigator = new StackNavigator({
    registry: new ControllerRegistry({ scheduleReady: () => {} }),
    log: () => {},
    install: true,
    initialRoute: "/home",
    routes: [
      { name: "/home", page: () => <p>home</p> },
      { name: "/application", page: () => <p>tab frame</p> },
    ],
  });
  render(<NavigatorHost navigator={navigator} browserBack={false} />);
  return navigator;
}

/** The system back key, with React's updates applied. */
export async function pressBack(navigator: StackNavigator): Promise<void> {
  await act(() => navigator.systemBack());
}

export function entryKinds(navigator: StackNavigator): string[] {
  return navigator.stack.map((entry) => entry.kind);
}
