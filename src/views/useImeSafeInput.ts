import { type ChangeEvent, type CompositionEvent, useRef } from "react";
import { applyFormatters, type InputFormatter } from "../utils/inputFormatters";

/**
 * Props for a controlled text input that runs its formatters only outside an input-method
 * composition: pinyin letters stay while they are composed, and the filter applies on commit.
 */
export function useImeSafeInput(
  value: string,
  onChange: (text: string) => void,
  formatters: readonly InputFormatter[],
) {
  const composing = useRef(false);
  const accept = (text: string) => {
    const next = applyFormatters(formatters, value, { text, composing: composing.current });
    onChange(next);
  };
  return {
    value,
    onChange: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      // Chromium fires the last input of a composition before compositionend.
      composing.current = composing.current || (event.nativeEvent as InputEvent).isComposing === true;
      accept(event.target.value);
    },
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (event: CompositionEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      composing.current = false;
      accept(event.currentTarget.value);
    },
  };
}
