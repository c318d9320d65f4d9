import { storage } from "../../engine";

/** Stored under the consent key once the player has agreed; nothing else is ever stored. */
const AGREED = "1";

/** The consent state the panel and the privacy dialog share for the run. */
export const yinSi = {
  /** "keyYinSi" followed by the product code. */
  key_yinSi: "keyYinSi",
  /** The player has agreed (read from storage by the panel). */
  showYinSi: false,
};

/** Whether storage holds the player's consent. */
export function hasPrivacyConsent(): boolean {
  return storage().getItem(yinSi.key_yinSi) === AGREED;
}

export function storePrivacyConsent(): void {
  storage().setItem(yinSi.key_yinSi, AGREED);
  yinSi.showYinSi = true;
}
