import { useEntryHandle } from "../../kit/entryContext";
import { nav } from "../../kit/nav";
import { LocalStore, StoreKeys } from "../../store/localStore";
import { goBack } from "../../views/goBack";
import "./locationConsent.css";

const LOCATION_CONSENT_TITLE = "获取当前位置提示";

/**
 * Asks whether the position may be used. Modal: a tap beside it leaves it open. The agree
 * button runs `onAgree` only; the caller stores the answer and closes the dialog itself.
 */
export function showLocationConsentDialog(onAgree: () => void): void {
  void nav().dialog(() => <LocationConsentDialog onAgree={onAgree} />, {
    dismissible: false,
    label: LOCATION_CONSENT_TITLE,
  });
}

/**
 * The decline: remember that the question was answered, then close the dialog (by default the top
 * entry; the dialog passes its own handle, so a second tap cannot close the page beneath it).
 */
function onLocationConsentDeclined(close: () => void = goBack): void {
  void LocalStore.instance.setBool(StoreKeys.showLocation, true);
  close();
}

export function LocationConsentDialog({ onAgree }: { onAgree: () => void }) {
  const entry = useEntryHandle();
  return (
    // The navigator draws the mask and the dialog role around it.
    <div className="location-consent">
      <div className="location-consent__title">{LOCATION_CONSENT_TITLE}</div>
      <div className="location-consent__text">
        <div>【位置权限】</div>
        <div>我们将获取您的当前位置，需要您的同意，以便推荐附近医院及相关服务。</div>
      </div>
      <div className="location-consent__buttons">
        <button
          type="button"
          className="location-consent__button location-consent__button--decline"
          onClick={() => onLocationConsentDeclined(() => entry.close())}
        >
          不同意
        </button>
        <button
          type="button"
          className="location-consent__button location-consent__button--agree"
          onClick={() => onAgree()}
        >
          同意
        </button>
      </div>
    </div>
  );
}
