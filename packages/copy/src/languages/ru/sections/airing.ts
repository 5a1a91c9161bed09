// The on-air words of live channels.

export const airing = {
  live: 'В эфире',
  until: (time: string) => `до ${time}`,
  then: (title: string) => `далее ${title}`,
};
