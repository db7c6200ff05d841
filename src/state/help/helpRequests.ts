import { api } from '../../api/api';
import { endpoints } from '../../api/endpoints';
import type { Identifier } from '../../api/types';

/** Whether a help answer was useful: each goes to a path of its own. */
export type Feedback = 'like' | 'dislike';

export const sendHelpFeedback = (feedback: Feedback, id: Identifier) =>
  api.put(feedback === 'like' ? endpoints.helpAgree(id) : endpoints.helpDisagree(id));

/** The introduction pages the operator keeps. */
export const fetchIntroPages = () => api.get<{ data?: unknown }>(endpoints.appIntro);
