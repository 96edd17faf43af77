import type { Mode } from '../providers/workout';
import type { AppNavigation } from '../routes';

/**
 * Pushes the plan preview above the dashboard. A second tap that lands before
 * the preview covers the dashboard must not stack a second preview.
 */
export function openPreview(navigation: AppNavigation, mode: Mode): void {
  if (!navigation.isFocused()) return;
  navigation.push('/show-exercise', { argument: mode });
}
