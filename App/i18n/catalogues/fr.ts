/*
 * Holds the French interface texts in the shared Catalogue shape, registered under the tag "fr".
 * The strings are in double quotes, so the many French apostrophes need no escaping.
 */
import type { Catalogue } from "./types";

/**
 * The floor labels are names here, not numbers. They and the other short labels are compared
 * character for character in the tests, accents and capitals included, so a changed label needs
 * the same change there. The opening hours are written the French way, 09h00 and 17h00, so a
 * search for "09:00" does not find them.
 */
export const fr: Catalogue = {
  homePage: {
    startTour: "Tour initial",
    orvanta: "Orvanta",
    Subtitle: "Audioguide",
    AboutThisApp: "A Propos",
    OneMoment: "Un instant…",
  },
  customDropDown: {
    SelectLanguage: "Les Langues",
    Close: "Fermer",
  },
  loadingPage: {
    Subtitle: "Audioguide",
    MainTitle: "Downloading",
    MainTitle2: "Download Language \nText and Audio Content",
  },
  mediaScreen: {
    Garden: "Jardin",
    FirstFloor: "Rez-de-Chaussee",
    SecondFloor: "Galleries au-dessus",
    PhotoOf: "photo {{number}} sur {{count}}",
  },
  info: {
    Content: "Le Contenu",
    ContentText:
      "  Cet audioguide vous présente les informations essentielles sur la longue histoire d'Orvanta. Les images à l'écran vous aident à reconnaître chaque point, et chaque enregistrement peut être écouté sur place ou à tout autre moment.\n\n" +
      " Au total, la visite compte 32 temps forts répartis sur 20 points, pour environ 45 minutes d'écoute.",
    OurExpertise: "Notre Specialization",
    OurExpertiseText:
      "  Les contenus ont été rédigés par des historiens locaux et des guides officiellement agréés d'Orvanta, qui connaissent le palais et ses histoires de l'intérieur. Grâce à cette application, votre visite devient une expérience unique.",
    Questions: "Des Questions",
    QuestionsText:
      "  Cette application a été conçue par une équipe active de guides travaillant à Orvanta. Nos guides sont présents au palais tous les jours de 09h00 à 17h00.\n\n" +
      " Si vous vous intéressez particulièrement à l'architecture ou si vous avez des questions sur l'histoire d'Orvanta, n'hésitez pas à interroger nos guides sur place.",
  },
  errorPage: {
    Title: "Un problème est survenu",
    Message:
      "Cette page n'a pas pu s'afficher. Revenez à l'écran d'accueil et réessayez.",
    BackHome: "Retour à l'écran d'accueil",
  },
};
