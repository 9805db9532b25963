declare global {
  /** Writes one value to the app's diagnostic log. */
  var log: (value: unknown) => void;
}

export function installLog(): void {
  globalThis.log = (value: unknown) => {
    console.log(value);
  };
}
