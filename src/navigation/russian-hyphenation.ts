// Soft hyphens at the syllable breaks of Russian words, so that a narrow tile breaks a
// long book name as "Второзако-ние" rather than anywhere inside it. The rules are the
// usual short set for Russian (after й, ъ, ь; between vowels; between the consonants of
// a cluster), keeping at least two letters on each side of a break.

const softHyphen = '\u00ad';
const vowels = new Set('аеёиоуыэюя');
const consonants = new Set('бвгджзклмнпрстфхцчшщ');
const signs = new Set('йъь');

const isVowel = (c: string | undefined): boolean => c !== undefined && vowels.has(c);
const isConsonant = (c: string | undefined): boolean => c !== undefined && consonants.has(c);
const isLetter = (c: string | undefined): boolean => isVowel(c) || isConsonant(c) || (c !== undefined && signs.has(c));

/** Whether a word may break just before its letter at `i` (the word in lower case). */
function breaksBefore(w: string, i: number): boolean {
  const [a, b, c, d, e, f] = [w[i - 3], w[i - 2], w[i - 1], w[i], w[i + 1], w[i + 2]];
  return (
    (signs.has(c!) && isLetter(d) && isLetter(e)) ||
    (isVowel(c) && isVowel(d) && isLetter(e)) ||
    (isVowel(b) && isConsonant(c) && isConsonant(d) && isVowel(e)) ||
    (isConsonant(b) && isVowel(c) && isConsonant(d) && isVowel(e)) ||
    (isVowel(b) && isConsonant(c) && isConsonant(d) && isConsonant(e) && isVowel(f)) ||
    (isVowel(a) && isConsonant(b) && isConsonant(c) && isConsonant(d) && isConsonant(e) && isVowel(f))
  );
}

function hyphenateWord(word: string): string {
  const lower = word.toLowerCase();
  let out = '';
  for (let i = 0; i < word.length; i++) {
    if (i >= 2 && i <= word.length - 2 && breaksBefore(lower, i)) out += softHyphen;
    out += word[i];
  }
  return out;
}

/** The text with soft hyphens inside its Russian words; everything else as it was. */
export function softHyphenated(text: string): string {
  return text.replace(/[а-яё]{4,}/giu, hyphenateWord);
}
