/*
 * Holds the English interface texts in the shared Catalogue shape, registered under the tag "en".
 * The tests also use its photo text as the one that the other languages must not repeat.
 */
import type { Catalogue } from "./types";

/**
 * The figures in the info texts (32 highlights, 20 points, 45 minutes, 09:00 to 17:00) are plain
 * words, not computed. The other catalogues repeat them, so a change to the tour or the hours has
 * to be made in all ten. The download titles are likewise repeated word for word in every
 * language.
 */
export const en: Catalogue = {
  homePage: {
    startTour: "Start tour",
    orvanta: "Orvanta",
    Subtitle: "Audio Guide",
    AboutThisApp: "About this App",
    OneMoment: "One moment…",
  },
  customDropDown: {
    SelectLanguage: "Select Language",
    Close: "Close",
  },
  loadingPage: {
    Subtitle: "Audio Guide",
    MainTitle: "Downloading",
    MainTitle2: "Download Language \nText and Audio Content",
  },
  mediaScreen: {
    Garden: "Garden",
    FirstFloor: "1st Floor",
    SecondFloor: "2nd Floor",
    PhotoOf: "photo {{number}} of {{count}}",
  },
  info: {
    Content: "Content",
    ContentText:
      "  This audio guide gives you the most important information on the long history of Orvanta. The pictures on the screen help you recognise each point, and every recording can be played at its point or at any other time you like.\n\n" +
      " In all, the tour presents 32 highlights at 20 points, with about 45 minutes of audio.",
    OurExpertise: "Our Expertise",
    OurExpertiseText:
      "  The content of this guide was written by local historians and officially licensed guides of Orvanta, who know the palace and its stories first hand. With this app, your visit becomes a unique experience.",
    Questions: "Questions",
    QuestionsText:
      "  This app was made by an active team of guides working at Orvanta. Our guides are at the palace every day from 09:00 to 17:00.\n\n" +
      " If you have a special interest in the architecture, or questions about the history of Orvanta, please ask our guides on site.",
  },
  errorPage: {
    Title: "Something went wrong",
    Message:
      "This page could not be shown. Please go back to the home screen and try again.",
    BackHome: "Back to the home screen",
  },
};
