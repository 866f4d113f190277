// The stack navigator reads `InteractionManager` from react-native, which react-native-web no longer
// exports; without it the stack's cards start no interaction handles, as they did before this module.
export const InteractionManager = undefined;
