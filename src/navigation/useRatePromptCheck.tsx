import { useEffect } from 'preact/hooks';
import { useApp } from './useApp';

/** After every build, once the frame is drawn, gives the rate prompt its chance. */
export function useRatePromptCheck(): void {
  const { ratePrompt } = useApp();
  useEffect(() => {
    const frame = requestAnimationFrame(() => ratePrompt.check());
    return () => cancelAnimationFrame(frame);
  });
}
