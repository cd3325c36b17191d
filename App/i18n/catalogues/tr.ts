/*
 * Holds the Turkish interface texts in the shared Catalogue shape. Unlike the others it is
 * registered with a region, as "tr-TR", so a lookup by the bare code "tr" finds no entry.
 */
import type { Catalogue } from "./types";

/**
 * Number 2 and count 3 turn PhotoOf into "fotoğraf 2 / 3". In the sentences the palace name takes
 * its endings after an apostrophe, as in "Orvanta'nın" and "Orvanta'da", and these must change
 * with the name.
 */
export const tr: Catalogue = {
  homePage: {
    startTour: "Tura başla",
    orvanta: "ORVANTA",
    Subtitle: "Sesli Rehber",
    AboutThisApp: "Hakkında",
    OneMoment: "Bir saniye…",
  },
  customDropDown: {
    SelectLanguage: "Dil Seçin",
    Close: "Kapat",
  },
  loadingPage: {
    Subtitle: "Sesli Rehber",
    MainTitle: "Downloading",
    MainTitle2: "Download Language \nText and Audio Content",
  },
  mediaScreen: {
    Garden: "Bahçe",
    FirstFloor: "1. Kat",
    SecondFloor: "2. Kat",
    PhotoOf: "fotoğraf {{number}} / {{count}}",
  },
  info: {
    Content: "İçerik",
    ContentText:
      "  Bu sesli rehber, Orvanta'nın uzun tarihine dair en önemli bilgileri size sunar. Ekrandaki resimler her noktayı tanımanıza yardımcı olur; her kaydı o noktada ya da dilediğiniz başka bir zamanda dinleyebilirsiniz.\n\n" +
      " Tur, toplam 20 noktada 32 önemli durak ve yaklaşık 45 dakikalık sesli anlatım içerir.",
    OurExpertise: "Uzmanlığımız",
    OurExpertiseText:
      "  Bu rehberin içeriği, Orvanta'yı ve hikâyelerini çok iyi tanıyan yerel tarihçiler ile resmî lisanslı rehberler tarafından hazırlanmıştır. Bu uygulamayla ziyaretiniz eşsiz bir deneyime dönüşür.",
    Questions: "Sorular",
    QuestionsText:
      "  Bu uygulama, Orvanta'da çalışan aktif bir rehber ekibi tarafından hazırlanmıştır. Rehberlerimiz her gün 09:00 ile 17:00 saatleri arasında saraydadır.\n\n" +
      " Mimariye özel bir ilginiz varsa ya da Orvanta'nın tarihiyle ilgili sorularınız olursa, lütfen yerinde rehberlerimize danışın.",
  },
  errorPage: {
    Title: "Bir şeyler ters gitti",
    Message:
      "Bu sayfa gösterilemedi. Lütfen ana ekrana dönüp yeniden deneyin.",
    BackHome: "Ana ekrana dön",
  },
};
