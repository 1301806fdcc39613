import { createSpeechEngine, type SpeechEngine } from '@/platform/speech';
import { Notifier } from '@/state/notifier';

export interface TextLessonDeps {
  createEngine(): SpeechEngine;
}

export function defaultTextLessonDeps(): TextLessonDeps {
  return { createEngine: createSpeechEngine };
}

/** The reading layout's fixed sample content: the same whichever lesson is current. */
export const TEXT_LESSON_SAMPLE = {
  chapter: '第一章 走进课堂',
  introduction: '一本写给新教师的课堂入门小书。',
  body: [
    '走进教室的那一刻，老师首先要做的不是讲课，而是观察。学员们坐在哪里，谁在低头摆弄文具，谁的目光一直追着你，这些细节会告诉你这节课该从哪里开始。',
    '好的开场只需要三分钟：一个与生活有关的问题，一张有趣的图片，或者一段简短的故事。它的任务只有一个，就是让学员愿意听你说下去。',
    '讲解的时候，把一个大问题拆成几个小台阶。每上一个台阶，都停下来问一问：刚才的内容，谁能用自己的话说一遍？学员说得出来，才算真的听懂了。',
    '练习是课堂的中心。练习题不在多，而在于有层次：先有人人都能完成的基础题，再有需要动脑的提升题，最后留一道给愿意挑战的学员。',
    '下课前的五分钟留给总结。请学员说一说今天学到了什么，还有什么不明白。老师把这些记下来，就是下一节课最好的备课材料。',
  ].join('\n\n'),
  sheet:
    '本书从一堂课的准备、开场、讲解、练习与总结五个环节入手，结合校区一线教师的真实课例，介绍新教师站上讲台前后最需要掌握的方法。每一章都附有可以直接使用的课堂小工具，适合新入职的教师阅读，也适合教研组作为集体备课的参考材料。',
  spoken:
    '欢迎收听本节内容。今天我们一起聊一聊，怎样用三分钟的开场，让学员愿意听你把一堂课讲完。',
} as const;

export const SPEECH_LANGUAGE = 'zh-CN';

/** The text lesson: reads its sample text aloud through the device's speech engine. */
export class TextLessonViewState extends Notifier {
  readonly engine: SpeechEngine;
  /** Between the engine's start and completion reports; drawn by nothing. */
  speaking = false;
  private readonly unlisten: (() => void)[] = [];

  constructor(
    _args: Record<string, never> = {},
    deps: TextLessonDeps = defaultTextLessonDeps(),
  ) {
    super();
    this.engine = deps.createEngine();
  }

  initState(): void {
    this.unlisten.push(
      this.engine.startStream.listen(() => {
        this.speaking = true;
      }),
      this.engine.completionStream.listen(() => {
        this.speaking = false;
      }),
    );
    void this.engine.setLanguage(SPEECH_LANGUAGE);
    void this.engine.setSpeechRate(0.5);
    void this.engine.setPitch(1.0);
  }

  /** "听": stops a reading under way, else asks for the spoken text. */
  async listen(): Promise<void> {
    if (this.speaking) {
      await this.engine.stop();
      this.speaking = false;
      return;
    }
    await this.engine.speak(TEXT_LESSON_SAMPLE.spoken);
  }

  override dispose(): void {
    for (const u of this.unlisten.splice(0)) u();
    if (this.speaking) void this.engine.stop();
    this.speaking = false;
    this.engine.dispose();
    super.dispose();
  }
}
