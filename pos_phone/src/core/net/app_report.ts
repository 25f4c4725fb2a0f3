/** The app's identity behind the "X-App" headers and the update check. */
export class AppReport {
  readonly app = "POS_PHONE";
  readonly platform = "ANDROID";
  readonly version: string;
  readonly build: number;

  constructor(version: string, build: number) {
    this.version = version;
    this.build = build;
  }

  /** From the platform's package information: an empty version is "dev", a build that is no integer is 0. */
  static fromPlatform(
    version: string | null | undefined,
    build: string | number | null | undefined,
  ): AppReport {
    const text = typeof build === "number" ? String(build) : (build ?? "").trim();
    const parsed = /^\d+$/.test(text) ? Number(text) : 0;
    return new AppReport(version ? version : "dev", Number.isSafeInteger(parsed) ? parsed : 0);
  }

  get headers(): Record<string, string> {
    return {
      "X-App": this.app,
      "X-App-Version": this.version,
      "X-App-Build": String(this.build),
      "X-App-Platform": this.platform,
    };
  }

  toString(): string {
    return `AppReport(${this.app} ${this.version}+${this.build} ${this.platform})`;
  }
}

const backendLocales: Record<string, string> = {
  zh: "zh-CN",
  fr: "fr-FR",
  de: "de-DE",
  it: "it-IT",
  pt: "pt-PT",
};

/** The "X-Locale" value of a UI language code. */
export function backendLocale(language: string): string {
  return backendLocales[language] ?? "en-US";
}
