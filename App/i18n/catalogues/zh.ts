/*
 * Holds the Chinese interface texts in the shared Catalogue shape, registered under the tag "zh".
 */
import type { Catalogue } from "./types";

/**
 * The sentences use full-width marks with no space after them, but the paragraph indents are
 * ordinary spaces, which the layout tests count. PhotoOf wraps words around both placeholders:
 * number 2 and count 3 give "第 2 张照片，共 3 张".
 */
export const zh: Catalogue = {
  homePage: {
    startTour: "开始游览",
    orvanta: "ORVANTA",
    Subtitle: "音频指南",
    AboutThisApp: "关于此应用程序",
    OneMoment: "请稍候…",
  },
  customDropDown: {
    SelectLanguage: "选择语言",
    Close: "关",
  },
  loadingPage: {
    Subtitle: "音频指南",
    MainTitle: "Downloading",
    MainTitle2: "Download Language \nText and Audio Content",
  },
  mediaScreen: {
    Garden: "花园",
    FirstFloor: "1楼",
    SecondFloor: "2楼",
    PhotoOf: "第 {{number}} 张照片，共 {{count}} 张",
  },
  info: {
    Content: "内容",
    ContentText:
      "  本语音导览为您讲述这座宫殿悠久历史中最重要的内容。屏幕上的图片可以帮助您认出每一个景点；每段录音既可以在对应的景点收听，也可以在任何其他时间播放。\n\n" +
      " 整个导览共设20个景点，涵盖32处亮点，音频总时长约45分钟。",
    OurExpertise: "我们的特色",
    OurExpertiseText:
      "  本导览的全部内容均由熟悉这座宫殿的本地历史学者和官方持证导游撰写，他们多年来一直在这里讲述宫殿的历史与故事。借助这款应用程序，您的参观将成为一次独一无二的体验。",
    Questions: "问题",
    QuestionsText:
      "  本应用程序由一支在宫殿工作的活跃导游团队制作。我们的导游每天09:00至17:00都在宫殿内为您服务。\n\n" +
      " 如果您对宫殿的建筑特别感兴趣，或对它的历史有任何疑问，欢迎在现场向我们的导游咨询。",
  },
  errorPage: {
    Title: "出了点问题",
    Message:
      "无法显示此页面。请返回主屏幕后重试。",
    BackHome: "返回主屏幕",
  },
};
