// What the command block, its confirmations and its dialogs say.

/** The command a dialog serves; empty until a button of the block was tapped. */
export type CommandType = '' | 'turn_on' | 'cut_off' | 'buzzer';

export const COMMAND_BLOCK_TITLE = 'Command Unit';

export const CAUTION_TITLE = 'Caution';
export const CANCEL_TEXT = 'Cancel';
export const CONFIRM_TEXT = 'YA';

export const TURN_ON_QUESTION = 'Apakah Anda yakin ingin menyalakan mesin?';
export const CUT_OFF_QUESTION = 'Apakah Anda yakin ingin mematikan mesin?';
export const BUZZER_QUESTION = 'Apakah Anda yakin ingin membunyikan buzzer?';
export const REBOOT_QUESTION = 'Apakah Anda yakin ingin me-reboot unit ini?';

export const CUT_OFF_TITLE = 'Cut Off Unit';
export const TURN_ON_TITLE = 'Turn On Unit';
export const PASSWORD_PROMPT = 'Masukkan Password Anda untuk menggunakan command ini !';
export const PASSWORD_LABEL = 'Password';

export const BUZZER_TITLE = 'Turn On Buzzer';
export const BUZZER_PROMPT = 'Pilih durasi yang Anda inginkan!';
/** The group's value before a choice: it matches none of the choices. */
export const BUZZER_START_VALUE = '1';
export const BUZZER_CHOICES = [
  { label: '10 Detik', value: '10' },
  { label: '15 Detik', value: '15' },
  { label: '30 Detik', value: '30' },
] as const;

export const EMPTY_PASSWORD_TEXT = 'Please fill the form!';

export const CLOSE_TEXT = 'Close';
export const SUBMIT_TEXT = 'Submit';
export const LOADING_TEXT = 'Loading...';
