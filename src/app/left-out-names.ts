/**
 * The registered names of the app that the registry leaves out, each with why. Nothing here is
 * registered: a page, template or server setting naming one of these finds nothing. The registry
 * audit (`shell/registry/registered-names.spec.ts`) fails when a name is both registered and
 * listed here, or neither; docs/ARCHITECTURE.md shows the same list.
 */
export const LEFT_OUT_NAMES: Readonly<Record<string, string>> = {
  homeController: 'an empty function that no page binds',
  inputPHealthRecordController: 'an empty function that no page binds',
  LRCatagoryPopoverController: "a second copy of the home pop-over's function that no page binds",
  setBankAndAccountController: 'bound to no screen',
  PersonalVitalSignListController: 'its daily-measurement list has no control that opens it and is not part of the app',
  descriptionInfoService: 'the loader of "DescriptionInfo.json" is given to no screen: the descriptions come with the hospital settings',
};
