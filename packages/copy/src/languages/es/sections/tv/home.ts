// Arranging the TV home rows.

export const home = {
  arrange: {
    title: 'Ordenar Inicio',
    hint: 'Orden y filas visibles · por perfil',
    lede: 'OK coge una fila; Arriba y Abajo la mueven.',
    reset: 'Restablecer Inicio',
    shown: 'Mostrar en Inicio',
  },
};
