import type { MessagesOf } from '../messageShape';

/**
 * Every text of the app in English, the language every other one falls back to. A key ending in
 * `_one`, `_other` (and, in other languages, `_few`, `_many`, ...) is one text in its plural
 * forms, picked by `count`; `{{name}}` is a value put in as the text is shown.
 */
export const messages = {
  factions: {
    Soviet_Union: 'Soviet Union',
    US_Germany: 'US / Germany',
    Britain: 'Great Britain',
  },
  pageTitles: {
    FactionPickerScreen: 'Trevanor',
    CalculatorScreen: 'Trevanor - Calculator',
    CalculatorHistoryScreen: 'Trevanor - History Mode',
  },
  headings: {
    CalculatorScreen: 'Elevation calculator',
    CalculatorHistoryScreen: 'History Mode',
  },
  picker: {
    title: 'SELECT A FACTION:',
  },
  calculator: {
    elevation: 'ELEVATION',
    distance: 'DISTANCE (100 - 1600)',
    clearHint: 'Clears the distance',
    clearHistoryHint: 'Clears the distance; a long press offers to clear targets',
    clearTargetsAction: 'Clear targets',
  },
  history: {
    clearTargets: 'Clear targets',
    clearAll: 'Clear all targets',
    clearUnlabeled: 'Clear unlabeled targets',
    cancel: 'Cancel',
  },
  card: {
    elevation: 'elevation {{elevation}} mils',
    editHint: 'Edits the label',
    editCountdownHint: 'Edits the label; a long press starts the countdown',
    remove: 'Remove',
    startCountdown: 'Start countdown',
  },
  tips: [
    'Enter any distance between 100m and 1600m.',
    'Long press "C" to clear all targets or just unlabeled ones.',
    'Tap on a target to edit its label.',
    'Swipe a target to remove it.',
    'Tip: Artillery shells take approximately 20 seconds to land, regardless of distance.',
    'Tip: Shells have a dispersion radius between 2m and 20m upon impact.',
    'Tip: To avoid friendly fire, select new targets at least 50–100m away from previous impacts.',
    'Tip: Playing as a squad leader in a locked squad enhances communication with other SLs and Command.',
    'Tip: Regularly monitor the map to avoid shelling friendly positions and to identify enemy concentrations.',
    'Tip: Use artillery and smoke map markers to communicate where you are shooting to other squad leaders.',
    'Tip: Ask squad leaders to mark enemy positions on the map.',
    'Tip: Coordinate with your team to provide effective fire support and to maximize artillery impact.',
    'Tip: Use smoke rounds to obscure enemy vision or to cover friendly troop movements.',
    'Tip: Stagger your shots and slightly adjust aim between rounds to cover a wider area and increase effectiveness.',
    'Tip: Be aware of the ammunition supply; each high-explosive shell costs 3 munitions, and each smoke shell costs 5 munitions.',
    'Tip: Generally, a 12 mil adjustment equals a 50-meter change; 24 mils equals 100 meters.',
  ],
  targetText: {
    title: 'Enter Target Text',
    placeholder: 'Enter text for this target',
    clearText: 'Clear text',
    cancel: 'Cancel',
    clear: 'Clear',
    save: 'Save',
  },
  settings: {
    title: 'Settings',
    cancel: 'Cancel',
    historyMode: 'History Mode',
    gridColumns: 'Grid Columns',
    gridColumnsValue: 'Grid Columns: {{columns}}',
    speakElevation: 'Speak Elevation',
    voiceEntry: 'Voice Entry',
    language: 'Language',
    automatic: 'Automatic',
    sendFeedback: 'Send Feedback',
    visitDiscord: 'Visit Discord',
  },
  rating: {
    title: 'Consider leaving a review!',
    message:
      'If you like this app, please take a little bit of your time to review it! It really helps out the app store presence!',
    rate: 'RATE',
    later: 'MAYBE LATER',
    no: 'NO THANKS',
  },
  update: {
    ready: 'A new version is ready',
    reload: 'Reload',
  },
  feedback: {
    title: 'Feedback',
    close: 'Close',
    navigate: 'Navigate',
    draw: 'Draw',
    undo: 'Undo',
    clear: 'Clear',
    pens: {
      red: 'Red pen',
      green: 'Green pen',
      blue: 'Blue pen',
      yellow: 'Yellow pen',
    },
    whatsWrong: "What's wrong?",
    room_one: '{{count}} left',
    room_other: '{{count}} left',
    submit: 'Submit',
  },
  notices: {
    outOfRange: 'Out of range',
    splash: 'Splash',
    storageFailure:
      "This device's storage is full or unavailable: changes will not be kept after a restart",
    partNotLoaded: 'This part of the app could not be loaded',
  },
  announcements: {
    entry: '{{distance}} m, elevation {{elevation}}',
    entryAbove: '{{distance}} m, elevation above {{elevation}}',
    entryBelow: '{{distance}} m, elevation below {{elevation}}',
    targetRemoved: 'Target removed',
    noTargetsCleared: 'No targets cleared',
    targetsCleared_one: '{{count}} target cleared',
    targetsCleared_other: '{{count}} targets cleared',
    feedbackHandedOver: 'Feedback handed over',
    mailAppOpened: 'Mail app opened',
  },
  voice: {
    permissionRefused: 'Microphone access is needed for Voice Entry',
    unavailable: 'Voice Entry is not available here',
    speakUnavailable: 'Speak Elevation is not available here',
    noModel: 'Voice Entry cannot understand {{language}} on this device',
    listening: 'Listening',
  },
};

/** What each language's messages hold: English's keys, with each language's own plural forms. */
export type Messages = MessagesOf<typeof messages>;
