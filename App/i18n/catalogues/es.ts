/*
 * Holds the Spanish interface texts in the shared Catalogue shape, registered under the tag "es".
 * It contains data only; the type annotation makes the compiler reject a missing or unknown key.
 */
import type { Catalogue } from "./types";

/**
 * Keep the groups and keys in this order, since the tests compare the order as well as the names.
 * Number 2 and count 3 turn PhotoOf into "foto 2 de 3". Each long text starts with two spaces, and
 * a second paragraph follows a blank line and starts with one; no paragraph may end in a space.
 */
export const es: Catalogue = {
  homePage: {
    startTour: "Empezar recorrido",
    orvanta: "Orvanta",
    Subtitle: "Audio Guía",
    AboutThisApp: "Sobre esta App",
    OneMoment: "Un momento…",
  },
  customDropDown: {
    SelectLanguage: "Seleccione Lenguaje",
    Close: "Cerrar",
  },
  loadingPage: {
    Subtitle: "Audio Guía",
    MainTitle: "Downloading",
    MainTitle2: "Download Language \nText and Audio Content",
  },
  mediaScreen: {
    Garden: "Jardín",
    FirstFloor: "1 Piso",
    SecondFloor: "2 Piso",
    PhotoOf: "foto {{number}} de {{count}}",
  },
  info: {
    Content: "Contenido",
    ContentText:
      "  Esta audioguía le ofrece la información más importante sobre la larga historia de Orvanta. Las imágenes de la pantalla le ayudan a reconocer cada punto, y cada grabación puede escucharse en su punto o en cualquier otro momento.\n\n" +
      " En total, el recorrido presenta 32 lugares destacados en 20 puntos, con unos 45 minutos de audio.",
    OurExpertise: "Nuestra experiencia",
    OurExpertiseText:
      "  Los contenidos han sido elaborados por historiadores locales y guías con licencia oficial de Orvanta, que conocen de primera mano el palacio y sus historias. Con esta app, su visita se convierte en una experiencia única.",
    Questions: "Preguntas",
    QuestionsText:
      "  Esta app ha sido creada por un equipo activo de guías que trabaja en Orvanta. Nuestros guías están en el palacio todos los días de 09:00 a 17:00.\n\n" +
      " Si tiene un interés especial por la arquitectura o preguntas sobre la historia de Orvanta, no dude en consultar a nuestros guías in situ.",
  },
  errorPage: {
    Title: "Algo ha salido mal",
    Message:
      "No se ha podido mostrar esta página. Vuelva a la pantalla de inicio e inténtelo de nuevo.",
    BackHome: "Volver a la pantalla de inicio",
  },
};
