import type { Catalogue } from "./types";

// The layout is never mirrored, so a right-to-left mark (\u200F) opens each
// sentence to keep its start, digits and full stops in right-to-left order.
export const ar: Catalogue = {
  homePage: {
    startTour: "بدء جولة",
    orvanta: "ORVANTA",
    Subtitle: "الدليل الصوتي",
    AboutThisApp: "حول هذا التطبيق",
    OneMoment: "لحظة من فضلك…",
  },
  customDropDown: {
    SelectLanguage: "اختر اللغة",
    Close: "اغلاق",
  },
  loadingPage: {
    Subtitle: "الدليل الصوتي",
    MainTitle: "Downloading",
    MainTitle2: "Download Language \nText and Audio Content",
  },
  mediaScreen: {
    Garden: "الحديقة",
    FirstFloor: "الطابق الأول",
    SecondFloor: "\u200Fالطابق الثاني",
    PhotoOf: "الصورة {{number}} من {{count}}",
  },
  info: {
    Content: "ما يتضمن",
    ContentText:
      "  \u200Fيقدم لكم هذا الدليل الصوتي أهم المعلومات عن التاريخ الطويل لهذا القصر. \u200Fتساعدكم الصور على الشاشة في التعرف على كل نقطة، ويمكنكم الاستماع إلى كل تسجيل عند نقطته أو في أي وقت آخر.\n\n" +
      " \u200Fتضم الجولة 32 معلمًا بارزًا في 20 نقطة، مع نحو 45 دقيقة من التسجيلات الصوتية.",
    OurExpertise: "خبرتنا",
    OurExpertiseText:
      "  \u200Fأعد محتوى هذا الدليل مؤرخون محليون ومرشدون مرخصون رسميًا في القصر، يعرفون تاريخه وحكاياته عن قرب. \u200Fبفضل هذا التطبيق تصبح زيارتكم تجربة فريدة من نوعها.",
    Questions: "عندك سؤال؟",
    QuestionsText:
      "  \u200Fصمم هذا التطبيق فريق نشيط من المرشدين العاملين في القصر. \u200Fمرشدونا موجودون في القصر يوميًا من الساعة 09:00 حتى الساعة 17:00. \u200Fإذا كان لديكم اهتمام خاص بالعمارة أو أسئلة عن تاريخ القصر، فلا تترددوا في سؤال مرشدينا في الموقع.",
  },
  errorPage: {
    Title: "حدث خطأ ما",
    Message:
      "تعذّر عرض هذه الصفحة. يُرجى العودة إلى الشاشة الرئيسية والمحاولة مرة أخرى.",
    BackHome: "العودة إلى الشاشة الرئيسية",
  },
};
