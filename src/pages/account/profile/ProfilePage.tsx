import { useController } from "../../../kit/useController";
import { PlaceholderPage } from "../../PlaceholderPage";
import { ProfileController } from "./profileController";

const ENTRIES: [label: string, route: string][] = [
  ["登录", "/login"],
  ["我的挂号", "/order"],
  ["我的就诊人", "/patient"],
  ["帐号与安全", "/account"],
  ["意见反馈", "/feedback"],
  ["关于我们", "/about"],
];

export function ProfilePage() {
  const controller = useController(ProfileController);
  return (
    <PlaceholderPage name="ProfilePage" tab>
      <ul className="placeholder-page__list">
        {ENTRIES.map(([label, route]) => (
          <li key={route}>
            <button type="button" onClick={() => controller.openEntry(route)}>
              {label}
            </button>
          </li>
        ))}
      </ul>
    </PlaceholderPage>
  );
}
