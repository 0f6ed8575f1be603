/** Asks the tab shell to open its drawer. */
export class EventHomeDrawerOpen {
  // The bus delivers by class, so the event needs no fields; the tag keeps it from matching any object type.
  readonly kind = 'EventHomeDrawerOpen';
}
