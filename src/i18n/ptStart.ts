// The Portuguese texts the first screen draws: Login, its choice of environment and the screen
// boundary's failure. On the web the first bundle carries these alone; the rest of the table is
// in ptLater.ts. A text belongs here exactly when a module of that bundle names it
// (e2e/firstTexts.test.ts reads the build to check it both ways).
export const ptStart = {
  common: {
    close: 'Fechar',
    restart: 'Recomeçar',
    noConnection: 'Sem conexão de internet',
    screenFailed: 'Algo deu errado nesta tela.',
    tryAgain: 'Tentar novamente',
    ok: 'OK',
  },
  account: {
    hello: 'Olá!',
    signIn: 'Entrar',
    password: 'Senha',
    forgotPassword: 'Esqueceu sua senha?',
    noAccountYet: 'Não possui conta? ',
    register: 'Registrar',
    changeEnvironment: 'Alterar ambiente',
    production: 'Produção',
    homologation: 'Homologação',
    continueOfflineAs: 'Continuar sem conexão como {name}',
    enterYourData: 'Por favor, digite seus dados!',
    identifierPlaceholder: 'CPF ou E-Mail',
  },
} as const;
