/*
 * Holds the Italian interface texts in the shared Catalogue shape, registered under the tag "it".
 * The long texts are joined from one string per paragraph, with the blank line at the end of the
 * first.
 */
import type { Catalogue } from "./types";

/**
 * The exported name is also that of the global test function, so a test that needs both must
 * import this one under another name. Number 2 and count 3 turn PhotoOf into "foto 2 di 3". In the
 * floor labels the space before the degree sign is part of the text that the tests expect.
 */
export const it: Catalogue = {
  homePage: {
    startTour: "Inizia il tour",
    orvanta: "Orvanta",
    Subtitle: "Audio Guida",
    AboutThisApp: "Sulla Questa App",
    OneMoment: "Un momento…",
  },
  customDropDown: {
    SelectLanguage: "Selezioni la lingua",
    Close: "Chiudi",
  },
  loadingPage: {
    Subtitle: "Audio Guida",
    MainTitle: "Downloading",
    MainTitle2: "Download Language \nText and Audio Content",
  },
  mediaScreen: {
    Garden: "Giardino",
    // A degree sign (U+00B0), not the ordinal indicator º.
    FirstFloor: "1 ° Piano",
    SecondFloor: "2 ° Piano",
    PhotoOf: "foto {{number}} di {{count}}",
  },
  info: {
    Content: "Contenuto",
    ContentText:
      "  Questa audioguida offre le informazioni più importanti sulla lunga storia di Orvanta. Le immagini sullo schermo vi aiutano a riconoscere ogni punto, e ogni registrazione può essere ascoltata sul posto o in qualsiasi altro momento.\n\n" +
      " In tutto, il percorso comprende 32 punti d'interesse distribuiti in 20 tappe, con circa 45 minuti di audio.",
    OurExpertise: "Nostra Competenza",
    OurExpertiseText:
      "  I contenuti sono stati curati da storici locali e da guide ufficialmente abilitate di Orvanta, che conoscono da vicino il palazzo e le sue storie. Con questa app la vostra visita diventa un'esperienza unica.",
    Questions: "Le Domande",
    QuestionsText:
      "  Questa app è stata realizzata da un team attivo di guide che lavorano a Orvanta. Le nostre guide sono presenti nel palazzo ogni giorno dalle 09:00 alle 17:00.\n\n" +
      " Se avete un interesse particolare per l'architettura o domande sulla storia di Orvanta, non esitate a rivolgervi alle nostre guide sul posto.",
  },
  errorPage: {
    Title: "Qualcosa è andato storto",
    Message:
      "Non è stato possibile mostrare questa pagina. Torni alla schermata iniziale e riprovi.",
    BackHome: "Torna alla schermata iniziale",
  },
};
