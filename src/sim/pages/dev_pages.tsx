import type { ReactNode } from 'react';
import { ArithmeticPreviewTrial } from './arithmetic_preview_page';
import { PublicItemTrial } from './public_item_page';
import { RefresherPage } from './refresher_page';
import { RouteTrial } from './route_page';
import { SvgPlayerTrial } from './svg_player_page';

/** The trial page of a "?dev=" name, or null for a name without one. */
export function devPageFor(name: string): ReactNode {
  if (name === 'refresher') return <RefresherPage />;
  if (name === 'svg_player') return <SvgPlayerTrial />;
  if (name === 'public_item') return <PublicItemTrial />;
  if (name === 'route') return <RouteTrial />;
  if (name === 'arithmetic_preview') return <ArithmeticPreviewTrial />;
  return null;
}
