import { useEffect } from 'preact/hooks';
import { useApp } from './useApp';

/**
 * Once per screen build, after its first frame is drawn, gives the rate prompt its chance.
 * Renders that follow (scrolling, search, a removed ad card) do not ask again.
 */
export function useRatePromptCheck(): void {
  const { ratePrompt } = useApp();
  useEffect(() => {
    const frame = requestAnimationFrame(() => ratePrompt.check());
    return () => cancelAnimationFrame(frame);
  }, []);
}
