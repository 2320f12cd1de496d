import { createContext } from 'preact';
import type { DashboardItem } from './items';

/** A notice that travels from a card up to the grid holding it; the grid consumes it. */
export type CardRemovalNotice = (card: DashboardItem) => void;

export const CardRemovalContext = createContext<CardRemovalNotice>(() => {});
