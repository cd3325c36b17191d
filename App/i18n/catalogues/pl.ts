/*
 * Holds the Polish interface texts in the shared Catalogue shape, registered under the tag "pl".
 * Both floor labels are written out in words, without digits.
 */
import type { Catalogue } from "./types";

/**
 * The palace name is inflected inside the sentences, as "Orvanty" and "Orvancie", so replacing
 * "Orvanta" alone would miss them. The subtitle appears in homePage and again in loadingPage, and
 * the tests require the two to be equal. Number 2 and count 3 turn PhotoOf into "zdjęcie 2 z 3".
 */
export const pl: Catalogue = {
  homePage: {
    startTour: "Rozpocząć wycieczkę",
    orvanta: "Orvanta",
    Subtitle: "Przewodnik Audio",
    AboutThisApp: "O Aplikacji",
    OneMoment: "Chwileczkę…",
  },
  customDropDown: {
    SelectLanguage: "Wybierz Język",
    Close: "zamknij",
  },
  loadingPage: {
    Subtitle: "Przewodnik Audio",
    MainTitle: "Downloading",
    MainTitle2: "Download Language \nText and Audio Content",
  },
  mediaScreen: {
    Garden: "Ogród",
    FirstFloor: "Pierwsze Piętro",
    SecondFloor: "Drugie Piętro",
    PhotoOf: "zdjęcie {{number}} z {{count}}",
  },
  info: {
    Content: "Zawartość",
    ContentText:
      "  Ten audioprzewodnik przekazuje najważniejsze informacje o długiej historii Orvanty. Zdjęcia na ekranie pomagają rozpoznać każdy punkt, a każde nagranie można odtworzyć na miejscu lub w dowolnym innym momencie.\n\n" +
      " Łącznie trasa obejmuje 32 najciekawsze miejsca w 20 punktach i około 45 minut nagrań.",
    OurExpertise: "Nasi Eksperci",
    OurExpertiseText:
      "  Treści przygotowali miejscowi historycy oraz oficjalnie licencjonowani przewodnicy Orvanty, którzy znają pałac i jego historie z pierwszej ręki. Dzięki tej aplikacji Twoja wizyta stanie się wyjątkowym przeżyciem.",
    Questions: "Pytania",
    QuestionsText:
      "  Aplikację stworzył aktywny zespół przewodników pracujących w Orvancie. Nasi przewodnicy są w pałacu codziennie od 09:00 do 17:00.\n\n" +
      " Jeśli szczególnie interesuje Cię architektura albo masz pytania dotyczące historii Orvanty, zapytaj naszych przewodników na miejscu.",
  },
  errorPage: {
    Title: "Coś poszło nie tak",
    Message:
      "Nie udało się wyświetlić tej strony. Wróć do ekranu głównego i spróbuj ponownie.",
    BackHome: "Wróć do ekranu głównego",
  },
};
