// Latin letters that carry their mark in the letter itself, so decomposition leaves them whole.
const UNDECOMPOSED: Readonly<Record<string, string>> = {
  ø: 'o',
  Ø: 'O',
  ł: 'l',
  Ł: 'L',
  đ: 'd',
  Đ: 'D',
  ħ: 'h',
  Ħ: 'H',
  ı: 'i',
  ß: 'ss',
};
const UNDECOMPOSED_PATTERN = /[øØłŁđĐħĦıß]/g;
const COMBINING_MARKS = /\p{M}/gu;

/** Accented Latin letters to their base letters, then lower case: "Émile" → "emile". */
export function foldDiacritics(text: string): string {
  return text
    .normalize('NFD')
    .replace(COMBINING_MARKS, '')
    .replace(UNDECOMPOSED_PATTERN, (letter) => UNDECOMPOSED[letter] ?? letter)
    .toLowerCase();
}
