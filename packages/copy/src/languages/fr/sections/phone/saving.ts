// L’avis affiché tant que l’application ne peut pas écrire les modifications sur le disque.

export const saving = {
  full: {
    title: 'Vos modifications ne peuvent pas être enregistrées',
    line: 'Le disque est plein. Vaxora garde vos modifications tant qu’il reste ouvert et les enregistre dès qu’il y a de la place.',
  },
  unwritable: {
    title: 'Vos modifications ne peuvent pas être enregistrées',
    line: 'Vaxora ne peut pas écrire dans son dossier. Il garde vos modifications tant qu’il reste ouvert et les enregistre dès qu’il le peut.',
  },
};
