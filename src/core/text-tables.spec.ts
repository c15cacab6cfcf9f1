import en from '../assets/i18n/en.json';
import hr from '../assets/i18n/hr.json';

/** Every dotted key of a table, with its text. */
function leaves(table: object, prefix = ''): Map<string, unknown> {
  const out = new Map<string, unknown>();
  for (const [key, value] of Object.entries(table)) {
    if (value !== null && typeof value === 'object') leaves(value, `${prefix}${key}.`).forEach((v, k) => out.set(k, v));
    else out.set(prefix + key, value);
  }
  return out;
}

describe('the text tables', () => {
  const english = leaves(en);
  const croatian = leaves(hr);

  it('have the same keys, except the day label of a new slot, which only English has', () => {
    const onlyEnglish = [...english.keys()].filter((k) => !croatian.has(k));
    const onlyCroatian = [...croatian.keys()].filter((k) => !english.has(k));
    expect(onlyEnglish).toEqual(['new_slot_page.day']);
    expect(onlyCroatian).toEqual([]);
  });

  it('hold only non-empty texts', () => {
    for (const [key, text] of [...english, ...croatian]) {
      expect(typeof text === 'string' && text.trim() !== '', key).toBe(true);
    }
  });

  it.each([
    ['loader.content', 'Please wait...', 'Molim pričekati...'],
    ['alert.title_error', 'Error', 'Pogreška'],
    ['agenda_page.title', 'Agenda', 'Program'],
    ['polls_page.question', 'Question {{ i }} of {{ numberOfQuestions }}', 'Pitanje {{i}} od {{numberOfQuestions}}'],
  ])('%s reads as the product says', (key, inEnglish, inCroatian) => {
    expect([english.get(key), croatian.get(key)]).toEqual([inEnglish, inCroatian]);
  });
});
