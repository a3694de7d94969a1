import type { Messages } from './en';

/**
 * The texts in French; the words for factions, roles and artillery are in fr.glossary.md. French
 * puts a space before ":", ";", "!" and "?" and inside « »: a no-break one (\u00a0), so a line
 * never starts with the sign.
 */
export const messages = {
  factions: {
    Soviet_Union: 'URSS',
    US_Germany: 'États-Unis / Allemagne',
    Britain: 'Grande-Bretagne',
  },
  pageTitles: {
    FactionPickerScreen: 'Trevanor',
    CalculatorScreen: 'Trevanor - Calculateur',
    CalculatorHistoryScreen: 'Trevanor - Mode historique',
  },
  headings: {
    CalculatorScreen: "Calculateur d'élévation",
    CalculatorHistoryScreen: 'Mode historique',
  },
  picker: {
    title: 'CHOISISSEZ UNE FACTION\u00a0:',
  },
  calculator: {
    elevation: 'ÉLÉVATION',
    distance: 'DISTANCE (100 - 1600)',
    clearHint: 'Efface la distance',
    clearHistoryHint: "Efface la distance\u00a0; un appui long propose d'effacer les cibles",
    clearTargetsAction: 'Effacer les cibles',
  },
  history: {
    clearTargets: 'Effacer les cibles',
    clearAll: 'Effacer toutes les cibles',
    clearUnlabeled: 'Effacer les cibles sans étiquette',
    cancel: 'Annuler',
  },
  card: {
    elevation: 'élévation {{elevation}} mils',
    editHint: "Modifie l'étiquette",
    editCountdownHint: "Modifie l'étiquette\u00a0; un appui long lance le compte à rebours",
    remove: 'Supprimer',
    startCountdown: 'Lancer le compte à rebours',
  },
  tips: [
    'Saisissez une distance entre 100m et 1600m.',
    'Appuyez longuement sur «\u00a0C\u00a0» pour effacer toutes les cibles ou seulement celles sans étiquette.',
    'Touchez une cible pour modifier son étiquette.',
    'Balayez une cible pour la supprimer.',
    "Astuce\u00a0: les obus d'artillerie mettent environ 20 secondes à tomber, quelle que soit la distance.",
    "Astuce\u00a0: à l'impact, les obus ont un rayon de dispersion de 2m à 20m.",
    'Astuce\u00a0: pour éviter les tirs amis, choisissez de nouvelles cibles à au moins 50–100m des impacts précédents.',
    "Astuce\u00a0: jouer chef d'escouade dans une escouade verrouillée facilite la communication avec les autres SL et le commandement.",
    'Astuce\u00a0: surveillez régulièrement la carte pour éviter de pilonner des positions alliées et pour repérer les concentrations ennemies.',
    "Astuce\u00a0: utilisez les marqueurs d'artillerie et de fumée sur la carte pour indiquer aux autres chefs d'escouade où vous tirez.",
    "Astuce\u00a0: demandez aux chefs d'escouade de marquer les positions ennemies sur la carte.",
    "Astuce\u00a0: coordonnez-vous avec votre équipe pour offrir un appui-feu efficace et maximiser l'impact de l'artillerie.",
    "Astuce\u00a0: utilisez les obus fumigènes pour aveugler l'ennemi ou couvrir les mouvements des troupes alliées.",
    'Astuce\u00a0: espacez vos tirs et ajustez légèrement la visée entre chaque obus pour couvrir une zone plus large et gagner en efficacité.',
    'Astuce\u00a0: surveillez vos réserves de munitions\u00a0; chaque obus explosif coûte 3 munitions et chaque obus fumigène 5 munitions.',
    'Astuce\u00a0: en général, une correction de 12 mils équivaut à 50 mètres\u00a0; 24 mils équivalent à 100 mètres.',
  ],
  targetText: {
    title: "Saisir l'étiquette",
    placeholder: 'Texte pour cette cible',
    clearText: 'Effacer le texte',
    cancel: 'Annuler',
    clear: 'Effacer',
    save: 'OK',
  },
  settings: {
    title: 'Paramètres',
    cancel: 'Annuler',
    historyMode: 'Mode historique',
    gridColumns: 'Colonnes de la grille',
    gridColumnsValue: 'Colonnes de la grille\u00a0: {{columns}}',
    speakElevation: "Annoncer l'élévation",
    voiceEntry: 'Saisie vocale',
    language: 'Langue',
    automatic: 'Automatique',
    sendFeedback: 'Envoyer un retour',
    visitDiscord: 'Aller sur Discord',
  },
  rating: {
    title: 'Laissez un avis\u00a0!',
    message:
      "Si vous aimez cette application, prenez un petit moment pour la noter\u00a0! Cela aide vraiment sa visibilité sur la boutique d'applications\u00a0!",
    rate: 'NOTER',
    later: 'PLUS TARD',
    no: 'NON MERCI',
  },
  update: {
    ready: 'Nouvelle version prête',
    reload: 'Recharger',
  },
  feedback: {
    title: 'Votre retour',
    close: 'Fermer',
    navigate: 'Naviguer',
    draw: 'Dessiner',
    undo: 'Annuler',
    clear: 'Effacer',
    pens: {
      red: 'Stylo rouge',
      green: 'Stylo vert',
      blue: 'Stylo bleu',
      yellow: 'Stylo jaune',
    },
    whatsWrong: 'Quel est le problème\u00a0?',
    room_one: '{{count}} restant',
    room_many: '{{count}} restants',
    room_other: '{{count}} restants',
    submit: 'Envoyer',
  },
  notices: {
    outOfRange: 'Hors de portée',
    splash: 'Impact',
    storageFailure:
      'Le stockage de cet appareil est plein ou indisponible\u00a0: les modifications ne seront pas conservées après un redémarrage',
    partNotLoaded: "Cette partie de l'application n'a pas pu être chargée",
  },
  announcements: {
    entry: '{{distance}} m, élévation {{elevation}}',
    entryAbove: '{{distance}} m, élévation supérieure à {{elevation}}',
    entryBelow: '{{distance}} m, élévation inférieure à {{elevation}}',
    targetRemoved: 'Cible supprimée',
    noTargetsCleared: 'Aucune cible effacée',
    targetsCleared_one: '{{count}} cible effacée',
    targetsCleared_many: '{{count}} de cibles effacées',
    targetsCleared_other: '{{count}} cibles effacées',
    feedbackHandedOver: 'Retour transmis',
    mailAppOpened: 'Application de messagerie ouverte',
  },
  voice: {
    permissionRefused: "La saisie vocale nécessite l'accès au micro",
    unavailable: "La saisie vocale n'est pas disponible ici",
    speakUnavailable: "L'annonce de l'élévation n'est pas disponible ici",
    noModel: 'La saisie vocale ne comprend pas «\u00a0{{language}}\u00a0» ici',
    listening: "À l'écoute",
  },
} satisfies Messages;
