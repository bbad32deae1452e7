/*
 * Holds the typed address and the field's focus as local state and leaves the verdict on the
 * address to the controller, which also owns the submitting flag and the button's state. Enter and
 * the button both run the same submit function. Typing and focus together decide whether a list of
 * mail domains appears, and choosing one completes the address without submitting it.
 */
import { useRef, useState } from "react";
import { config } from "../../../config";
import { useController } from "../../../kit/useController";
import { AppBar } from "../../../views/AppBar";
import { LoadingButton } from "../../../views/LoadingButton";
import { MaterialIcon } from "../../../views/MaterialIcon";
import { applySuggestion, onEmailChanged } from "./exportEmail";
import { PersonalInfoExportController } from "./personalInfoExportController";
import "./personalInfoExport.css";

/** Asks for an address and has the user's personal data sent there. */
export function PersonalInfoExportPage() {
  const controller = useController(PersonalInfoExportController);
  const [email, setEmail] = useState("");
  const [focused, setFocused] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  // With abc typed and the field focused the list shows; typing abc@ hides it, and so does leaving
  // the field or a submission in progress.
  const suggestionsShown = onEmailChanged(email, focused) && !controller.submitting;

  const submit = async () => {
    const accepted = await controller.submit(email);
    // A refused address puts the user back into the field. The page may have been removed during
    // the wait, in which case the ref is null and nothing happens.
    if (!accepted) field.current?.focus();
  };

  return (
    <div className="export-page" data-testid="page-PersonalInfoExportPage">
      <AppBar title="个人信息导出" />
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the field only takes its focus */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard moves the focus itself */}
      <div
        className="export-page__body"
        onClick={(event) => {
          // Clicks on a button bubble up to here after the button's own handler. Without this
          // exclusion the clear button would focus the field and this handler would blur it again
          // at once.
          if (event.target instanceof HTMLElement && !event.target.closest("input, button"))
            field.current?.blur();
        }}
      >
        <p className="export-page__intro">手机号等个人信息将整理成文件并发送到你的邮箱。</p>
        <div className="export-page__row">
          <label htmlFor="export-email" className="export-page__label">
            邮箱地址
          </label>
          <input
            id="export-email"
            ref={field}
            className="export-page__field"
            type="email"
            inputMode="email"
            enterKeyHint="done"
            autoComplete="email"
            placeholder="填写邮箱地址"
            value={email}
            onChange={(event) => setEmail(event.target.value)}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onKeyDown={(event) => {
              if (event.key === "Enter") {
                event.preventDefault();
                void submit();
              }
            }}
          />
          {email !== "" && (
            <button
              type="button"
              className="export-page__clear"
              aria-label="清除"
              onClick={() => {
                setEmail("");
                // The clear button disappears with the emptied text, so the focus goes back to the
                // field for typing a new address.
                field.current?.focus();
              }}
            >
              <MaterialIcon name="cancel" size={18} />
            </button>
          )}
        </div>
        <p className="export-page__note">· 信息整理和发送可能需要1-3天时间</p>
        {suggestionsShown && (
          <ul className="export-page__suggestions" aria-label="邮箱后缀">
            {config.mailDomains.map((domain) => (
              <li key={domain}>
                <button
                  type="button"
                  className="export-page__suggestion"
                  // Pressing the row must not take the focus first: the list would vanish under the finger.
                  onMouseDown={(event) => event.preventDefault()}
                  onClick={() => {
                    setEmail(applySuggestion(email, domain));
                    field.current?.blur();
                  }}
                >
                  {applySuggestion(email, domain)}
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
      <LoadingButton
        controller={controller.exportButton}
        label="下一步"
        className="export-page__next"
        onPressed={() => void submit()}
      />
    </div>
  );
}
