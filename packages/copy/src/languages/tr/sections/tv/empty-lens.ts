// The line under the empty favourites and recent lenses.

export const emptyLens = {
  fill: {
    favorites: 'Eklemek için bir kanalda OK’a basılı tutun.',
    recent: 'İzlediğiniz kanallar buraya gelir.',
  },
};
