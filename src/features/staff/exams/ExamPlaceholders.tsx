import { PlaceholderScreen } from '@/features/shell/placeholder/PlaceholderScreen';

/** The exam list for admit cards, until its screen is built. */
export function StaffExamsAdmitCardScreen() {
  return <PlaceholderScreen title="Admit Cards" />;
}

/** The exam list for results, until its screen is built. */
export function StaffExamsResultsScreen() {
  return <PlaceholderScreen title="Results" />;
}
