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
