/*
 * Holds the German interface texts as one constant object in the shared Catalogue shape,
 * registered under the tag "de". The long info texts carry their own layout: leading spaces indent
 * a paragraph and a blank line separates two.
 */
import type { Catalogue } from "./types";

/**
 * The second paragraph of ContentText starts with two spaces, while that of QuestionsText starts
 * with one; the catalogue tests expect exactly this. In PhotoOf only the words around the
 * placeholders are German: number 2 and count 3 read "Foto 2 von 3". The placeholder names must
 * stay as they are.
 */
export const de: Catalogue = {
  homePage: {
    startTour: "Tour starten",
    orvanta: "Orvanta",
    Subtitle: "Audio Guide",
    AboutThisApp: "Über die App",
    OneMoment: "Einen Moment…",
  },
  customDropDown: {
    SelectLanguage: "Sprache wählen",
    Close: "schließen",
  },
  loadingPage: {
    Subtitle: "Audio Guide",
    MainTitle: "Downloading",
    MainTitle2: "Download Language \nText and Audio Content",
  },
  mediaScreen: {
    Garden: "Garten",
    FirstFloor: "1. Etage",
    SecondFloor: "2. Etage",
    PhotoOf: "Foto {{number}} von {{count}}",
  },
  info: {
    Content: "Inhalt",
    ContentText:
      "  Dieser Audioguide bietet Ihnen die wichtigsten Informationen zur langen Geschichte von Orvanta. Die Bilder auf dem Bildschirm helfen Ihnen, die einzelnen Stationen zu erkennen, und jede Aufnahme können Sie direkt an ihrer Station oder zu jeder anderen Zeit abspielen.\n\n" +
      "  Insgesamt erwarten Sie 32 Highlights an 20 Stationen mit rund 45 Minuten Audio.",
    OurExpertise: "Unser Erfahrungsschatz",
    OurExpertiseText:
      "  Die Inhalte stammen von ortsansässigen Historikern und offiziell lizenzierten Gästeführern von Orvanta, die den Palast und seine Geschichten aus erster Hand kennen. Mit dieser App wird Ihr Besuch zu einem einzigartigen Erlebnis.",
    Questions: "Fragen",
    QuestionsText:
      "  Diese App wurde von einem aktiven Team von Gästeführern entwickelt, die in Orvanta arbeiten. Unsere Gästeführer sind täglich von 09:00 bis 17:00 Uhr im Palast.\n\n" +
      " Wenn Sie sich besonders für die Architektur interessieren oder Fragen zur Geschichte von Orvanta haben, sprechen Sie unsere Gästeführer gern vor Ort an.",
  },
  errorPage: {
    Title: "Etwas ist schiefgelaufen",
    Message:
      "Diese Seite konnte nicht angezeigt werden. Bitte kehren Sie zum Startbildschirm zurück und versuchen Sie es erneut.",
    BackHome: "Zurück zum Startbildschirm",
  },
};
