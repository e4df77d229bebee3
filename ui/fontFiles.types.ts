/** The font files of the app: the text faces by the family names the theme uses, and the icon sets'. */
export type FontFiles = {
  text: Record<'BebasNeue_Regular' | 'Mukta_Bold' | 'Mukta_Medium' | 'Mukta_Regular' | 'Mukta_SemiBold', number | string>;
  icons: Record<'Feather' | 'Ionicons' | 'MaterialIcons', number | string>;
};
