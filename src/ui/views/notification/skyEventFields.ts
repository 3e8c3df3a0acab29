import type { TransitNotificationViewArguments } from '../../../app/routeArguments';

/** The event fields of the detail's arguments, as the view takes them. */
export function skyEventFields(args: TransitNotificationViewArguments) {
  return {
    transitNotificationKey: args.transitNotificationKey,
    planet1: args.planet1,
    planet2: args.planet2,
    title: args.title,
    optionalSubtitle: args.optionalSubtitle,
    planetSign1: args.planetSign1,
    planetSign2: args.planetSign2,
    overrideWhichHousesAffectedKey: args.overrideWhichHousesAffectedKey,
  };
}
