// @vitest-environment happy-dom

import { usePickerTranslations } from "@mui/x-date-pickers/hooks";
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { DateLocalization, loadDateCode } from "../../src/app/date_localization";
import { posTheme } from "../../src/app/theme";
import { loadL10n, supportedLanguageCodes, type UiLanguage } from "../../src/l10n";
import { UiLanguageContext } from "../../src/ui/ui_language";

afterEach(cleanup);

/**
 * The hook reads the label from the nearest date localization above it, so the text shows which
 * language DateLocalization passed down.
 */
function CancelLabel() {
  return <span>{usePickerTranslations().cancelButtonLabel}</span>;
}

// English is built in; the other languages' toolkit texts arrive with their catalogue.
describe("the toolkit's own texts in the UI language", () => {
  it("a theme carries its language's Material texts once the language is fetched", async () => {
    // Every catalogue has to be there before posTheme is called below, since the theme is built
    // synchronously from what has been loaded.
    await Promise.all(supportedLanguageCodes.map((code) => loadL10n(code)));
    for (const code of supportedLanguageCodes) {
      const pagination = posTheme(code).components?.MuiTablePagination;
      // English must have no pagination entry and each other language must have one; the code as
      // message names the language that failed.
      expect(pagination === undefined, code).toBe(code === "en");
    }
  });

  it.each<[UiLanguage, string]>([
    ["en", "Cancel"],
    ["fr", "Annuler"],
    ["de", "Abbrechen"],
  ])("the date pickers speak %s", async (language, cancel) => {
    // Awaited before the render because getByText below looks once and does not wait.
    await loadDateCode();
    render(
      <UiLanguageContext.Provider value={language}>
        <DateLocalization>
          <CancelLabel />
        </DateLocalization>
      </UiLanguageContext.Provider>,
    );
    expect(screen.getByText(cancel)).toBeTruthy();
  });
});
