// The colour tokens, kept free of the UI kit so that the drawings can be bundled on their own.

/** The app's colour tokens. Shades not listed are left to the UI kit. */
export const palette = {
  primary: {
    50: '#FFF8F4',
    75: '#FFEDE2',
    100: '#FF9F62',
    300: '#FE6300',
    400: '#D25200',
    500: '#e62500',
    600: '#b31d00',
    700: '#801400',
    800: '#4d0b00',
    900: '#1a0200',
  },
  light: { 0: '#FFF', 50: '#EAEAEA', 75: '#A1A1A1', 100: '#7A7A7A', 300: '#212121' },
  danger: '#EC2E27',
  warning: '#FEA816',
  success: '#12C002',
  info: '#2B8EFF',
  amber: { 400: '#FFC50B' },
  common: { 100: '#EAEAEA', 200: '#A1A1A1' },
  orange: { 500: '#FE6300' },
  red: { 500: '#E92819' },
  black: { 500: '#000' },
  yellow: { 500: '#FFA900' },
  grey: { 500: '#E7E7E7' },
  // Not one of the app's own tokens: the kit shade the success toast uses.
  emerald: { 500: '#10b981' },
} as const;

export type Palette = typeof palette;

/** The accent colour (primary 300). */
export const accentColor = palette.primary[300];

/** Status ring colours by the unit's `device_status`, upper-cased. */
export const deviceStatusColors = {
  MOVING: palette.success,
  PARKING: palette.info,
  TRAILHAND: palette.info,
  ONLINE: palette.success,
  IDLE: '#FCB737FF',
  SOS: '#F90106',
} as const;

/** The ring of any other status, or of none. */
export const unknownStatusColor = palette.light[75];

/** What a unit drawing paints where its unit colour is missing or unusable: the accent. */
export const unitFallbackColor = '#fe6300';

/** Icon colours of the alert rows by kind, and the colour of their date lines. */
export const alertColors = {
  geofenceInside: '#12c002',
  geofenceOutside: '#ec2e27',
  speedAlert: palette.light[75],
  cutOff: '#d73814',
  other: '#d73814',
  time: '#a1a1a1',
} as const;

/** The card an alert row sits on. */
export const alertCardColors = { surface: '#FEFEFE', border: palette.light[50] } as const;

/** The live map's summary sheet and unit sheet. */
export const sheetColors = {
  handle: '#fff',
  surface: '#fff',
  /** The light grey between the unit sheet's blocks and under the summary's cards. */
  ground: '#F9F9F9',
  text: palette.black[500],
  /** Secondary labels: the total line, the licence plate, the card labels. */
  subtle: '#A4A4A4',
  online: palette.primary[400],
  offline: palette.light[100],
  moving: palette.success,
  parking: palette.info,
  /** The status row and the fix time. */
  status: palette.light[75],
  address: palette.light[100],
  pencil: palette.light[100],
  divider: palette.light[50],
} as const;

/** The unit sheet's command buttons, each framed and labelled in its own colour, and its dialogs. */
export const commandColors = {
  engineOn: palette.success,
  engineOff: palette.red[500],
  buzzer: palette.light[75],
  restart: '#267AB7',
  surface: '#fff',
  title: palette.black[500],
  /** Frame and label of the dialogs' "Close". */
  close: '#FD6301',
  submit: palette.primary[300],
  submitText: palette.light[0],
} as const;

/**
 * The unit sheet's live camera. The switch takes the kit's orange shades (100 to 300 are the
 * kit's own; 500 is the app's accent), the channel boxes the accent, the players a framed card.
 */
export const cameraColors = {
  icon: palette.orange[500],
  spinner: palette.orange[500],
  track: { off: '#ffedd5', on: '#fdba74' },
  thumb: { off: '#fed7aa', on: palette.orange[500] },
  box: palette.orange[500],
  /** The small pad under each "JT808" channel box. */
  pad: '#f0f0f0',
  frame: '#FEFEFE',
  frameBorder: palette.light[50],
} as const;

/** The bubble of a map cluster. */
export const clusterColor = '#FF7400';

/** Colours of the app's own surfaces, texts and glyphs, named by their job. */
export const uiColors = {
  /** The large spinner of a loading list or a running request. */
  spinner: accentColor,
  emptyListText: '#14205e',
  /** Pushed screens and the status bar. */
  screenBackground: '#F9FAFB',
  headerBackground: '#FEFEFE',
  headerText: palette.black[500],
  shadow: palette.black[500],
  splashBackground: 'white',
  safeArea: { dark: '#222222', light: '#F3F3F3' },
  /** The sign-in routes' full-screen background. */
  signInBackground: accentColor,
  focusedOutline: accentColor,
  outlineButtonBorder: '#D4D4D4',
  outlineButtonLabel: '#262626',
  mutedIcon: '#A3A3A3',
  /** Grey small text on white that still reads at 4.5:1: input labels, the "Or" separator. */
  readableGrey: '#737373',
  toastText: '#fff',
  /** The translucent badge over the profile header. */
  badgeScrim: 'rgba(0, 0, 0, 0.25)',
  whatsApp: '#25D366',
  tabBar: {
    selected: accentColor,
    idle: palette.light[75],
    surface: '#fff',
    shadow: '#DDDDDD',
    centre: '#E8E8E8',
  },
} as const;

/** The live map's geofences: their outline, the translucent fill inside it and their pin. */
export const geofenceColors = {
  outline: '#f36e2d',
  fill: 'rgba(243, 110, 45, 0.2)',
  pin: '#f36e2d',
} as const;

/** The live map's own controls: floating buttons, unit name tags and the layer menu. */
export const mapControlColors = {
  accent: accentColor,
  surface: '#fff',
  onAccent: '#fff',
  nameTag: '#fff',
  nameTagText: '#000',
  /** The frame and label of the chosen item in the layer menu. */
  selected: '#ff6028',
  backdrop: 'rgba(0, 0, 0, 0.3)',
} as const;

/** A geofence being edited (green) and the Add and Edit Geofence dialogs. */
export const geofenceEditColors = {
  editOutline: '#00e676',
  editFill: 'rgba(0, 230, 118, 0.2)',
  surface: '#fff',
  title: palette.black[500],
  label: palette.light[300],
  divider: palette.light[50],
  closeBorder: '#FD6301',
  /** A deep shade of the brand: the border's orange reads at 3:1 as text on white. */
  closeLabel: palette.primary[600],
  submit: palette.primary[300],
  submitText: palette.light[0],
} as const;

/** The live video players: the picture's frame, their controls and their failure notice. */
export const videoColors = {
  picture: palette.black[500],
  controlsScrim: 'rgba(0, 0, 0, 0.45)',
  control: palette.light[0],
  failureSurface: palette.light[300],
  failureText: palette.light[0],
} as const;

/** Point-of-interest names drawn as word chips, and the address link beside them. */
export const highlightColors = {
  chipText: '#fff',
  chip: '#ff6028',
  link: '#ff6028',
  address: palette.light[100],
} as const;

/** The figure boxes of the history's and the Reports tab's totals and trip cards. */
export const statBoxColors = {
  border: '#E9E9E9',
  surface: '#F9F9F9',
  icon: '#72808D',
  text: palette.light[300],
} as const;

/** The Reports tab: its pickers, totals boxes and the trip and stop cards. */
export const reportColors = {
  surface: '#FEFEFE',
  pane: '#fff',
  pickerBorder: palette.light[50],
  pickerText: palette.light[75],
  searchPlaceholder: '#72808D',
  searchIcon: '#72808D',
  searchText: '#151E26',
  rowDivider: '#B1BDC8',
  rowChosen: '#D2D9DF',
  rowSurface: '#fff',
  rowPlate: palette.light[100],
  cardBorder: '#E9E9E9',
  cardSurface: '#FEFEFE',
  cardTitle: palette.light[300],
  parking: palette.info,
  pin: palette.light[75],
  label: palette.light[75],
  value: palette.black[500],
  placeholderText: '#4A4A4A',
  spinner: '#FE6300',
  /** The calendar strip: black day numbers and names, the picked day in the accent. */
  stripText: palette.black[500],
  stripDisabled: palette.light[75],
  stripSelected: '#FE6300',
} as const;

/** The Units tab: its search field, group chips, unit cards and add button. */
export const unitListColors = {
  screen: '#FEFEFE',
  searchBorder: palette.light[50],
  searchIcon: palette.light[75],
  searchText: palette.light[300],
  /** Not fixed by the design: a grey that still reads at 4.5:1. */
  searchPlaceholder: '#737373',
  chipSelected: palette.primary[300],
  chipSelectedText: '#fff',
  chip: palette.primary[50],
  chipBorder: palette.primary[300],
  chipText: palette.primary[300],
  cardSurface: '#FEFEFE',
  cardBorder: palette.light[50],
  cardName: palette.black[500],
  speed: '#666',
  battery: palette.light[100],
  addButton: palette.primary[300],
  addIcon: '#fff',
  spinner: '#FE6300',
  emptyText: '#14205e',
} as const;

/** The QR scanner's notice in the camera's place and the frame over the picture. */
export const scannerColors = {
  noticeSurface: palette.light[300],
  noticeText: palette.light[0],
  marker: palette.light[0],
} as const;

/** The add-unit wizard's pages and the unit-setting page. */
export const wizardColors = {
  /** The kit's orange scheme of the wizard's buttons: frame, outline label and solid fill. */
  orange: '#FD6301',
  onOrange: palette.light[0],
  surface: '#fff',
  text: palette.black[500],
  /** The preparation steps' box. */
  stepsBox: '#f0f0f0',
  /** The unit-setting inputs: the kit's gray.300 frame, orange.400 while focused. */
  inputBorder: '#d4d4d4',
  inputFocused: '#fb923c',
  /** The kit's gray.500: notes and the texts and icons at the inputs' ends. */
  note: '#737373',
  /** The kit's orange.500 fill of the "Save" buttons. */
  save: '#f97316',
  shadow: palette.black[500],
} as const;

/** The history screen: its two route lines, the day row, the totals and the timeline. */
export const historyColors = {
  /** The whole day's route. */
  route: 'rgba(161, 161, 161, 1)',
  /** The selected trip's or stop's route, over the day's. */
  selection: 'rgba(253, 99, 1, 1)',
  dayText: palette.black[500],
  spinner: '#FE6300',
  sheet: '#fff',
  /** The line that joins the timeline's circles. */
  timelineLine: 'rgb(161, 161, 161)',
  detailText: palette.light[100],
  detailTitle: palette.black[500],
} as const;

/** A labelled text field (the unit forms, the profile form): label, required mark, input. */
export const formFieldColors = {
  label: palette.light[300],
  required: palette.danger,
  border: palette.light[50],
  surface: palette.light[0],
} as const;

/** The unit forms: the colour picker's preset swatches, the selects and the two buttons. */
export const unitFormColors = {
  /** Offered by the colour picker, in this order. */
  swatches: ['#FE6300', '#E92819', '#2D0EAA', '#34A853', '#B2C7D7'],
  /** The unit form's pickers look like its text fields. */
  fieldBorder: formFieldColors.border,
  fieldSurface: formFieldColors.surface,
  fieldText: palette.light[300],
  /** Placeholder text that still reads at 4.5:1 on white. */
  placeholder: '#737373',
  chosenItem: palette.orange[500],
  /** Black on the accent reads at 7:1; white would at 3:1. */
  chosenItemText: palette.black[500],
  menuSurface: palette.light[0],
  submit: palette.primary[300],
  submitText: palette.light[0],
  spinner: palette.light[0],
  /** The edit form's solid grey "Back". */
  backGrey: palette.grey[500],
  backGreyText: palette.light[300],
  /** The add form's outlined "Back": the fixed orange frame, its label in a deep shade of it. */
  backOutline: '#FD6301',
  backOutlineText: palette.primary[600],
} as const;

/** The Notification tab's bar of page titles. */
export const notificationColors = {
  pageBar: '#fff',
  title: '#ff6028',
  indicator: '#ff6028',
} as const;

/**
 * The day picker's dialog, over the kit's theme: a deeper brand shade for the chosen day and the
 * buttons, and dark secondary texts on white, so that each reads at 4.5:1.
 */
export const datePickerColors = {
  primary: palette.primary[600],
  onPrimary: palette.light[0],
  surface: '#fff',
  onSurfaceVariant: palette.light[300],
} as const;
