/** The hardware back button and closing the app; browsers have neither. */
export interface BackButtonAdapter {
  /** Registers a hardware back handler (true consumes the press); returns its removal. */
  addBackHandler: (handler: () => boolean) => () => void;
  exitApp: () => void;
  /**
   * Ties `handler` to the hardware back button while the calling screen is focused: it is
   * registered when the screen gains focus (or gets a new handler) and taken away when the screen
   * loses focus or unmounts. A screen covered by another route or tab therefore no longer takes
   * the press, and the navigator's own back applies there. A handler returning true consumes the
   * press.
   */
  useBackButton: (handler: () => boolean) => void;
  /** The exit handler: closes the app and consumes the press. */
  backScreen: () => boolean;
}
