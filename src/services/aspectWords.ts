/** The words of an aspect's name in titles and in friend texts (its exact name, case matters). */

export function convertAspectType(aspect: string): string {
  switch (aspect) {
    case 'Conjunction':
      return 'Conjunct';
    case 'Opposition':
      return 'Opposite';
    default:
      return aspect;
  }
}

export function convertAspectTypeToIngForm(aspect: string): string {
  switch (aspect) {
    case 'Conjunction':
      return 'conjunct';
    case 'Opposition':
      return 'opposing';
    case 'Square':
      return 'squaring';
    case 'Trine':
      return 'trining';
    case 'Sextile':
      return 'sextile';
    default:
      return `${aspect}ing`;
  }
}
