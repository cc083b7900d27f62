// Colours of the catalogue that the theme does not name yet.
export const BORD_CARTE = '#E6E8EC';
export const FOND_EPUISE = '#FDECEC';
