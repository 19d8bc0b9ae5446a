/** The hardware back button and closing the app; browsers have neither. */
export interface BackButtonAdapter {
  /** Registers a hardware back handler (true consumes the press); returns its removal. */
  addBackHandler: (handler: () => boolean) => () => void;
  exitApp: () => void;
}
