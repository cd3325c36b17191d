/*
 * Checks the ten translation catalogues against one key list and against tables of expected texts.
 * The local list of tags and catalogues drives the checks that apply to every language, while the
 * tables look a catalogue up by its tag. Short labels are compared character for character. The
 * long info texts are checked for paragraph layout only, with an additional direction-mark check
 * for Arabic.
 */
import { ar } from "./ar";
import { de } from "./de";
import { en } from "./en";
import { es } from "./es";
import { fr } from "./fr";
import { it as itCatalogue } from "./it";
import { pl } from "./pl";
import { ru } from "./ru";
import { tr } from "./tr";
import type { Catalogue } from "./types";
import { zh } from "./zh";

/**
 * The Italian catalogue is imported under another name because "it" is the test function here.
 */
const catalogues: [tag: string, catalogue: Catalogue][] = [
  ["en", en],
  ["tr-TR", tr],
  ["de", de],
  ["zh", zh],
  ["ar", ar],
  ["es", es],
  ["it", itCatalogue],
  ["ru", ru],
  ["pl", pl],
  ["fr", fr],
];
const byTag = new Map(catalogues);
/**
 * The assertion hides a missing tag from the compiler: a mistyped one yields undefined, and the
 * test fails when it reads a group from it.
 */
const catalogue = (tag: string): Catalogue => byTag.get(tag)!;

/**
 * Order counts, because the keys are compared as an array. A key that is added, moved or renamed
 * in the catalogues must change here in the same way.
 */
const keyOrder = [
  "homePage.startTour",
  "homePage.orvanta",
  "homePage.Subtitle",
  "homePage.AboutThisApp",
  "homePage.OneMoment",
  "customDropDown.SelectLanguage",
  "customDropDown.Close",
  "loadingPage.Subtitle",
  "loadingPage.MainTitle",
  "loadingPage.MainTitle2",
  "mediaScreen.Garden",
  "mediaScreen.FirstFloor",
  "mediaScreen.SecondFloor",
  "mediaScreen.PhotoOf",
  "info.Content",
  "info.ContentText",
  "info.OurExpertise",
  "info.OurExpertiseText",
  "info.Questions",
  "info.QuestionsText",
  "errorPage.Title",
  "errorPage.Message",
  "errorPage.BackHome",
];

/**
 * Flattens the two levels into pairs such as "homePage.startTour" with "Start tour". Values stay
 * unknown so that the check for non-string values does not rely on the declared type.
 */
const entries = (c: Catalogue): [key: string, value: unknown][] =>
  Object.entries(c).flatMap(([group, texts]) =>
    Object.entries(texts as Record<string, unknown>).map(
      ([key, value]): [string, unknown] => [`${group}.${key}`, value],
    ),
  );

describe.each(catalogues)("%s catalogue", (_tag, c) => {
  it("holds every key, in catalogue order", () => {
    expect(entries(c).map(([key]) => key)).toEqual(keyOrder);
  });

  it("holds a non-empty text under every key", () => {
    // Keeps the offending pairs instead of a yes or no, so a failure prints which keys are wrong.
    const bad = entries(c).filter(
      ([, value]) => typeof value !== "string" || value === "",
    );
    expect(bad).toEqual([]);
  });

  it("keeps the English download titles and repeats its subtitle", () => {
    // The two titles are the same English strings in every language, so translating one fails
    // here. The subtitle is compared with the catalogue's own homePage text.
    expect(c.loadingPage).toEqual({
      Subtitle: c.homePage.Subtitle,
      MainTitle: "Downloading",
      MainTitle2: "Download Language \nText and Audio Content",
    });
  });
});

it.each([
  ["en", "Start tour", "Orvanta", "Audio Guide", "About this App"],
  ["tr-TR", "Tura başla", "ORVANTA", "Sesli Rehber", "Hakkında"],
  ["de", "Tour starten", "Orvanta", "Audio Guide", "Über die App"],
  ["zh", "开始游览", "ORVANTA", "音频指南", "关于此应用程序"],
  ["ar", "بدء جولة", "ORVANTA", "الدليل الصوتي", "حول هذا التطبيق"],
  ["es", "Empezar recorrido", "Orvanta", "Audio Guía", "Sobre esta App"],
  ["it", "Inizia il tour", "Orvanta", "Audio Guida", "Sulla Questa App"],
  ["ru", "Начать тур", "ORVANTA", "Аудиогид", "Об этом приложении"],
  ["pl", "Rozpocząć wycieczkę", "Orvanta", "Przewodnik Audio", "O Aplikacji"],
  ["fr", "Tour initial", "Orvanta", "Audioguide", "A Propos"],
])("%s homePage texts", (tag, startTour, orvanta, Subtitle, AboutThisApp) => {
  // The parameter names double as the expected keys, so they must match the catalogue's spelling.
  // OneMoment needs only to be a string here; the check for non-empty texts covers the rest.
  expect(catalogue(tag).homePage).toEqual({
    startTour,
    orvanta,
    Subtitle,
    AboutThisApp,
    OneMoment: expect.any(String),
  });
});

it.each([
  ["en", "Select Language", "Close"],
  ["tr-TR", "Dil Seçin", "Kapat"],
  ["de", "Sprache wählen", "schließen"],
  ["zh", "选择语言", "关"],
  ["ar", "اختر اللغة", "اغلاق"],
  ["es", "Seleccione Lenguaje", "Cerrar"],
  ["it", "Selezioni la lingua", "Chiudi"],
  ["ru", "Выберите язык", "близко"],
  ["pl", "Wybierz Język", "zamknij"],
  ["fr", "Les Langues", "Fermer"],
])("%s customDropDown texts", (tag, SelectLanguage, Close) => {
  expect(catalogue(tag).customDropDown).toEqual({ SelectLanguage, Close });
});

// The Arabic second floor starts with a right-to-left mark and the first does not. The escapes
// make that mark visible and tell the Italian degree sign from similar characters.
it.each([
  ["en", "Garden", "1st Floor", "2nd Floor"],
  ["tr-TR", "Bahçe", "1. Kat", "2. Kat"],
  ["de", "Garten", "1. Etage", "2. Etage"],
  ["zh", "花园", "1楼", "2楼"],
  ["ar", "الحديقة", "الطابق الأول", "\u200Fالطابق الثاني"],
  ["es", "Jardín", "1 Piso", "2 Piso"],
  ["it", "Giardino", "1 \u00B0 Piano", "2 \u00B0 Piano"],
  ["ru", "Сад", "1-й этаж", "2-ой этаж"],
  ["pl", "Ogród", "Pierwsze Piętro", "Drugie Piętro"],
  ["fr", "Jardin", "Rez-de-Chaussee", "Galleries au-dessus"],
])("%s mediaScreen texts", (tag, Garden, FirstFloor, SecondFloor) => {
  expect(catalogue(tag).mediaScreen).toEqual({
    Garden,
    FirstFloor,
    SecondFloor,
    PhotoOf: expect.any(String),
  });
});

it.each(catalogues)(
  "%s names a photo with both its number and the count",
  (_tag, c) => {
    const text = c.mediaScreen.PhotoOf;
    // Sorting leaves each language free to put the placeholders in its own order. A missing,
    // repeated or misspelt placeholder changes the array, and a text with none gives undefined,
    // which fails too.
    expect(text.match(/\{\{(\w+)\}\}/g)?.sort()).toEqual([
      "{{count}}",
      "{{number}}",
    ]);
    // translated, not the English left in place
    if (c !== en) expect(text).not.toBe(en.mediaScreen.PhotoOf);
  },
);

it.each([
  ["en", "Content", "Our Expertise", "Questions"],
  ["tr-TR", "İçerik", "Uzmanlığımız", "Sorular"],
  ["de", "Inhalt", "Unser Erfahrungsschatz", "Fragen"],
  ["zh", "内容", "我们的特色", "问题"],
  ["ar", "ما يتضمن", "خبرتنا", "عندك سؤال؟"],
  ["es", "Contenido", "Nuestra experiencia", "Preguntas"],
  ["it", "Contenuto", "Nostra Competenza", "Le Domande"],
  ["ru", "Содержание", "Наши наблюдения", "Вопросы"],
  ["pl", "Zawartość", "Nasi Eksperci", "Pytania"],
  ["fr", "Le Contenu", "Notre Specialization", "Des Questions"],
])("%s info headers", (tag, Content, OurExpertise, Questions) => {
  const { info } = catalogue(tag);
  // Picks out the three headings, since info also holds the long texts that are tested separately
  // below.
  expect([info.Content, info.OurExpertise, info.Questions]).toEqual([
    Content,
    OurExpertise,
    Questions,
  ]);
});

type LongKey = "ContentText" | "OurExpertiseText" | "QuestionsText";

// [tag, key, paragraphs, indent of every paragraph after the first]
const longTexts: [string, LongKey, number, string][] = catalogues.flatMap(
  ([tag]): [string, LongKey, number, string][] => [
    [tag, "ContentText", 2, tag === "de" ? "  " : " "],
    [tag, "OurExpertiseText", 1, " "],
    [tag, "QuestionsText", tag === "ar" ? 1 : 2, " "],
  ],
);

// Ten catalogues with three texts each give thirty groups. Two cases differ from the rest: the
// second paragraph of the German ContentText is indented by two spaces, and the Arabic
// QuestionsText is a single paragraph.
describe.each(longTexts)("%s info.%s", (tag, key, paragraphs, indent) => {
  const text = catalogue(tag).info[key];

  it(`has ${paragraphs} paragraph(s), the first indented by two spaces`, () => {
    // The pattern also matches zero spaces, so exec never returns null here. The English
    // ContentText gives two spaces, then one; the length of the array checks the paragraph count
    // as well.
    const indents = text.split("\n\n").map((p) => /^ */.exec(p)![0]);
    expect(indents).toEqual([
      "  ",
      ...Array<string>(paragraphs - 1).fill(indent),
    ]);
  });

  it("has no line breaks other than the blank lines", () => {
    // Three line breaks in a row fail too, because removing one pair leaves a single break behind.
    expect(text.replace(/\n\n/g, "")).not.toContain("\n");
  });

  it("ends no paragraph with whitespace", () => {
    expect(text.split("\n\n").filter((p) => p !== p.trimEnd())).toEqual([]);
  });
});

describe.each(longTexts.filter(([tag]) => tag === "ar"))(
  "%s info.%s",
  (tag, key) => {
    const text = catalogue(tag).info[key];

    it("puts U+200F right after the two leading spaces", () => {
      expect(text.startsWith("  \u200F")).toBe(true);
    });

    it("opens every later sentence and paragraph with U+200F", () => {
      // Makes sure the text has at least one sentence boundary, so the search below cannot pass
      // merely for want of one.
      expect(text).toMatch(/\. \u200F/);
      // Looks for a first character after a sentence mark or blank line, and its spaces, that is
      // not U+200F. The lookahead is needed because \S matches the mark itself.
      expect(text.match(/(?:[.؟!] +|\n\n +)(?!\u200F)\S/g)).toBeNull();
    });
  },
);
