/*
 * Pins two pure string conversions with tables of input and expected result: a customer's name to
 * avatar capitals, and an attachment's name to Latin characters.
 */
import { avatarLetters, transliterateFileName } from './chatNames';

describe('avatar letters', () => {
  it.each([
    ['Олена Петрівна', 'ОП'],
    ['олена петрівна', 'ОП'],
    ['Олена', 'О'],
    ['Анна-Марія Коваль', 'АМ'],
    ['  Іван   Франко  Молодший ', 'ІФ'],
    ['"Юрій" Ґудзь', 'ЮҐ'],
    ['John Smith', 'JS'],
    ['😀 Тарас', 'Т'],
    ['007 Бонд', 'Б'],
    ['', ''],
    ['   ', ''],
  ])('%p gives %p', (name, letters) => {
    expect(avatarLetters(name)).toBe(letters);
  });
});

describe('file names on iOS', () => {
  // Characters are replaced one by one, never as a run: in the second row the space, "№" and space
  // before 5 become three underscores.
  it.each([
    ['Звіт.pdf', 'Zvit.pdf'],
    ['Поліс № 5 (копія).pdf', 'Polis___5__kopiia_.pdf'],
    ["м'ята щука.xlsx", 'miata_shchuka.xlsx'],
    ['Єва Їжак.png', 'Ieva_Izhak.png'],
    ['report-2026_03.PDF', 'report-2026_03.PDF'],
    ['Ёлка.txt', 'Elka.txt'],
    ['日本.doc', '__.doc'],
  ])('%p is kept as %p', (name, kept) => {
    expect(transliterateFileName(name)).toBe(kept);
  });

  // The dots stay, since "." is a kept character; only "/" and "\" turn into "_", which leaves one
  // flat name.
  it('keeps no separator that could leave the documents folder', () => {
    expect(transliterateFileName('../../Звіт/x\\y.pdf')).toBe('.._.._Zvit_x_y.pdf');
  });
});
