/**
 * The booking and return-visit pages the tab's shortcuts open. Their routes are declared by the
 * modules that own those pages; until they are merged here the shortcuts open nothing.
 */
export function openCreateReservation(): void {}

export function openCreateVisit(): void {}
