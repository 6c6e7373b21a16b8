import { AppConfig } from '@/module_common/constants/config';

let feedbackTitle: string | undefined;

/** The mine module's texts that are built from settings. */
export const MineStrings = {
  get feedback_title(): string {
    return (feedbackTitle ??= `若您对我们${AppConfig.app_name}有任何的反馈意见，可以填在下方输入框中，我们会认真对待每一个意见及建议。`);
  },
  /** The site-registration line of the about page and the registry site it links to: build settings. */
  get icpText(): string {
    return `ICP备案号：${process.env.EXPO_PUBLIC_ICP_NUMBER || '京ICP备00000000号-1'}`;
  },
  get icpSite(): string {
    return process.env.EXPO_PUBLIC_ICP_SITE || 'https://beian.miit.gov.cn/';
  },
};
