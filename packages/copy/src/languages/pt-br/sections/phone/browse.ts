/*
 * Words the loading, empty, hidden and failed states of the film and series catalogue.
 */
import { isolate } from '../../../../bidi/isolation';
import { grownUpCanShow, hidesEvery } from './grown-up';

// The movies and series tabs.

export const browse = {
  loading: 'Carregando o catálogo',
  empty: {
    title: {
      // Film and series need separate sentences because "nenhum" and "nenhuma" follow the noun's
      // gender.
      movie: (category: string) => `Nenhum filme em ${isolate(category)}`,
      series: (category: string) => `Nenhuma série em ${isolate(category)}`,
    },
    why: {
      xtream: {
        movie: 'Seu provedor não tem filmes para este login.',
        series: 'Seu provedor não tem séries para este login.',
      },
      m3u: 'Filmes e séries sob demanda vêm de um login Xtream Codes. Um link M3U traz só canais ao vivo.',
    },
  },
  hidden: {
    // "algumas" and "las" are feminine to agree with "categorias"; change them together if the
    // noun changes.
    sub: (mayCustomize: boolean) =>
      mayCustomize ? hidesEvery('todas as categorias daqui', 'algumas') : grownUpCanShow('las'),
  },
  failed: 'Não foi possível carregar o catálogo',
};
