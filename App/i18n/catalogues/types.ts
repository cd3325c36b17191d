// The shape every catalogue must have: same groups, same keys.
export interface Catalogue {
  homePage: {
    startTour: string;
    orvanta: string;
    Subtitle: string;
    AboutThisApp: string;
    /** Said by a button tapped before the app's code has run, until the app carries the tap out. */
    OneMoment: string;
  };
  customDropDown: {
    SelectLanguage: string;
    Close: string;
  };
  loadingPage: {
    Subtitle: string;
    MainTitle: string;
    MainTitle2: string;
  };
  mediaScreen: {
    Garden: string;
    FirstFloor: string;
    SecondFloor: string;
    /** Names one photo of a point, such as "photo 2 of 3"; takes number and count. */
    PhotoOf: string;
  };
  info: {
    Content: string;
    ContentText: string;
    OurExpertise: string;
    OurExpertiseText: string;
    Questions: string;
    QuestionsText: string;
  };
  errorPage: {
    Title: string;
    Message: string;
    BackHome: string;
  };
}
