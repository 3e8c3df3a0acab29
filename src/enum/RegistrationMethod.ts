import { defineEnum } from '@kosmara/domain/defineEnum';

/** How a user signs in or up. */
export const RegistrationMethod = defineEnum('RegistrationMethod', ['anonym', 'apple', 'google', 'mail']);
export type RegistrationMethod = (typeof RegistrationMethod.values)[number];
