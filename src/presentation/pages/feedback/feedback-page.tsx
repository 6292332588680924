// The screen at "/feedback": the feedback screen over the debug-log service composition registered.
import { useMemo } from 'react';
import { getIt } from '@/di/get-it';
import { feedbackServiceToken } from '@/di/tokens';
import { FeedbackScreen } from './feedback-screen';

export function FeedbackPage() {
  const service = useMemo(() => getIt.get(feedbackServiceToken), []);
  return <FeedbackScreen service={service} />;
}
